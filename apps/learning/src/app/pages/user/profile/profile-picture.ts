import type { Picture } from '@tovrel/platform';
import { apiPath, type ApiPath } from '../../../services/api-path';

export const DEFAULT_PICTURE = 'assets/img/person.png';

/** The address of a profile picture: as it is with a scheme, else on the secure scheme; none when empty. */
export function pictureAddress(userProfileUrl: unknown): string | undefined {
  if (typeof userProfileUrl !== 'string' || userProfileUrl === '') return undefined;
  return userProfileUrl.startsWith('http') ? userProfileUrl : `https:${userProfileUrl}`;
}

/** A taken picture as a file to upload: its bytes, type and a file name (the platform's, or one made up). */
export function pictureFile(picture: Picture, now = Date.now()): File {
  const bytes = Uint8Array.from(atob(picture.base64), (ch) => ch.charCodeAt(0));
  const extension = picture.mimeType === 'image/png' ? 'png' : 'jpg';
  const name = picture.path?.split(/[\\/]/).pop() || `profile-${now}.${extension}`;
  return new File([bytes], name, { type: picture.mimeType });
}

/** The upload address: name, size and type of the file and the user, each encoded as a query value. */
export function uploadPath(file: File, userId: unknown): ApiPath {
  return apiPath`user/uploadProfileimage?${{
    fileName: file.name,
    fileSize: file.size,
    fileType: file.type,
    uId: String(userId),
  }}`;
}
