import { LmsConfig } from '../../../models/lms-config';
import { storedFileUrl } from '../../shared/stored-file';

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
      return storedFileUrl(
        { folder: 'training', recordId: training.trainingId, fileName: String(training.imageName) },
        { storageUrl: LmsConfig.STORAGE_URL, tenantName: LmsConfig.TenantName },
      );
    default:
      return null;
  }
}
