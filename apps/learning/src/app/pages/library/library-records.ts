// The digital library as the server sends it, and the launch address of an item, which the training library
// opens too.
import type { Params } from '@angular/router';

export interface LibraryFolderRecord {
  folderId: number;
  name?: string;
  /** One level of child folders; the screens show no deeper level. */
  childFolders?: LibraryFolderRecord[];
}

export interface LibraryItemRecord {
  libraryItemId: number;
  name?: string;
  /** "url" for a web link; any other value is a stored file. */
  type?: string;
  fileName?: string;
}

/** The reply of `libraryitem/absoluteurl/<libraryItemId>`. */
export interface LibraryFileAddress {
  absoluteUrl?: string | null;
}

/** The query of a folder's screen (`libraryitems/:folderId`). */
export interface LibraryItemsQuery extends Params {
  folderName?: string;
}

/** Option text of the library's in-app browser. */
export const LIBRARY_BROWSER_OPTIONS = 'location=no,hardwareback=no';

/** The server's launch page of an item for a user: two ids and nothing else, no token. */
export function libraryLaunchUrl(
  apiUrl: string,
  libraryItemId: number,
  userId: number | string | undefined,
): string {
  return `${apiUrl}libraryitem/launch/${libraryItemId}?userId=${userId ?? ''}`;
}

export function rowsOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}
