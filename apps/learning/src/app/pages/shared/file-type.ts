/** A stored file's type: the part of its name after the last ".", lower-cased (the whole name when it has none). */
export function fileTypeOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
}
