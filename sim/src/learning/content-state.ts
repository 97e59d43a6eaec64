// What the learners open of the tenant's content: where each course document lies, the flash-card decks with each
// learner's saved position, the digital library with its folders and the trainings' library folders, and what the
// flash-card player reported.

/** The stored address of a course document, as `courseitem/absoluteurl` answers it. */
export interface DocumentAddress {
  succedded: boolean;
  absoluteUrl: string | null;
}

/** A learner's flash-card resource: the saved position, the storage form of its slides and the deck as JSON text. */
export interface FlashCardInfo {
  scormData: string | null;
  storageProvider: number;
  prop: string;
}

export interface LibraryFolder {
  folderId: number;
  name: string;
  childFolders: LibraryFolder[];
}

/** A library item; `absoluteUrl` is where a file lies (absent for links, null for a file lost in storage). */
export interface LibraryItem {
  libraryItemId: number;
  name: string;
  type: string;
  fileName?: string;
  absoluteUrl?: string | null;
}

export interface LibraryRecords {
  folders: LibraryFolder[];
  /** Ids of the items at the library's top level. */
  rootFiles: number[];
  /** Ids of each folder's items, by folder id (library and training folders alike). */
  folderItems: Record<string, number[]>;
  items: Record<string, LibraryItem>;
  /** Each training's library folder, by training id; a training not listed has none. */
  trainingFolders: Record<string, Omit<LibraryFolder, 'childFolders'>>;
}

export interface PositionReport {
  courseItemUserId: number;
  scormData: string;
  lastSlide: string;
}

export interface DurationReport {
  courseItemUserId: number;
  duration: string;
  completed: string;
}

export interface ContentSeed {
  /** By course item id (`id`). */
  documents: Record<string, DocumentAddress>;
  /** By course-item-user id. */
  flashCards: Record<string, FlashCardInfo>;
  library: LibraryRecords;
}

export interface ContentRecords extends ContentSeed {
  /** Position reports of the flash-card player, in the order they came. */
  positionReports: PositionReport[];
  /** Leave reports of the flash-card player, in the order they came. */
  durationReports: DurationReport[];
}

export function freshContent(seed: ContentSeed): ContentRecords {
  return { ...structuredClone(seed), positionReports: [], durationReports: [] };
}
