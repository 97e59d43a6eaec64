// Files "on the phone" for a page that has no file system: kept in memory for the life of the page under the
// address that `write` answers ("<folder>/<name>"). The screens open a downloaded file at once and upload a
// captured one at once, so nothing needs to outlive the page.
import type { FileFacility, FileOpenerFacility } from '../types';

export function memoryFiles(): FileFacility {
  const files = new Map<string, Blob>();
  const address = async (folder: string, name: string) => `${folder}/${name}`;
  return {
    async write(folder, name, data) {
      const path = await address(folder, name);
      files.set(path, data);
      return path;
    },
    address,
    async read(path) {
      const file = files.get(path);
      if (!file) throw new Error(`No file at ${path}`);
      return file;
    },
  };
}

/** Opens a kept file in a new browser window, with the given type so the browser shows it rather than saves it. */
export function windowFileOpener(files: FileFacility): FileOpenerFacility {
  return {
    async open(path, mimeType) {
      const file = await files.read(path);
      const url = URL.createObjectURL(new Blob([file], { type: mimeType }));
      if (!window.open(url, '_blank')) {
        URL.revokeObjectURL(url);
        throw new Error(`The browser did not open ${path}`);
      }
    },
  };
}
