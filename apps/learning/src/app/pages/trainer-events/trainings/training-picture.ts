import { LmsConfig } from '../../../models/lms-config';

/** A training as the trainings list and its search give it. */
export interface TrainingRow {
  trainingId: number;
  name: string;
  /** 0, 2 or 3: `avatarUrl` is the picture (type 2: a background value); 1: an uploaded picture. */
  avatarType: number;
  avatarUrl: string | null;
  imageName?: string | null;
}

export const DEFAULT_TRAINING_PICTURE = 'assets/img/training.png';

/** The picture of a row: its own address or background, the stored upload, or none. */
export function getImageUrl(training: TrainingRow): string | null {
  switch (training.avatarType) {
    case 0:
    case 2:
    case 3:
      return training.avatarUrl ?? DEFAULT_TRAINING_PICTURE;
    case 1:
      return `${LmsConfig.STORAGE_URL}${LmsConfig.TenantName}/training/${training.trainingId}/${training.imageName}`;
    default:
      return null;
  }
}
