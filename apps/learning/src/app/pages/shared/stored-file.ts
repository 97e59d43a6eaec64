// Where the tenant keeps a stored file: its file store (the storage address, the tenant's name, the folder, the
// record's id and the file's name), or, for records kept by the learning server itself (`storageProvider` 0), the
// tenant's own origin under "/storage/".

export type StoredFolder = 'userAvatars' | 'elearning' | 'question_img' | 'training';

/** The tenant's storage addresses, as `LmsConfig` holds them. */
export interface FileStorage {
  storageUrl: string;
  tenantName: string;
  /** The tenant's origin; needed only for files in its own storage. */
  baseUrl?: string;
}

export interface StoredFile {
  folder: StoredFolder;
  recordId: number | string;
  fileName: string;
  /** 0: the tenant's own storage; any other value or none: its file store. */
  storageProvider?: unknown;
}

export function storedFileUrl(file: StoredFile, storage: FileStorage): string {
  const path = `${file.folder}/${file.recordId}/${file.fileName}`;
  return file.storageProvider === 0
    ? `${storage.baseUrl ?? ''}/storage/${path}`
    : `${storage.storageUrl}${storage.tenantName}/${path}`;
}
