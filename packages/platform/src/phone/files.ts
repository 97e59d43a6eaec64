// Files in the app's documents folder, transfers through the native file-transfer plug-in, and the system's
// viewer for opening them.
import { FileTransfer } from '@capacitor/file-transfer';
import { FileViewer } from '@capacitor/file-viewer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64OfBlob, blobOfBase64 } from '../data-url';
import { fetchFileTransfer } from '../fetch-transfer';
import type { FileFacility, FileOpenerFacility, FileTransferFacility } from '../types';

const FOLDER_ROOT = Directory.Documents;

/**
 * write and address answer a full URI, and read takes such a URI without naming a directory. A
 * bare "folder/name" would not be looked up under the documents folder.
 */
export const phoneFiles: FileFacility = {
  async write(folder, name, data) {
    // With no encoding given, the plug-in takes the data as base64 and stores the decoded bytes;
    // recursive creates missing folders on the way.
    const { uri } = await Filesystem.writeFile({
      path: `${folder}/${name}`,
      data: await base64OfBlob(data),
      directory: FOLDER_ROOT,
      recursive: true,
    });
    return uri;
  },
  async address(folder, name) {
    return (await Filesystem.getUri({ path: `${folder}/${name}`, directory: FOLDER_ROOT })).uri;
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    // The plug-in's answer may be a base64 string or a Blob; both leave here as a Blob.
    return typeof data === 'string' ? blobOfBase64(data) : data;
  },
};

/**
 * mkdir rejects when the folder is already there, the usual case from the second download on, so a
 * rejection must not stop the download.
 */
async function ensureFolder(folder: string): Promise<void> {
  try {
    await Filesystem.mkdir({ path: folder, directory: FOLDER_ROOT, recursive: true });
  } catch {
    // It exists already.
  }
}

const formUpload = fetchFileTransfer(phoneFiles);

export const phoneFileTransfer: FileTransferFacility = {
  async upload(request) {
    // The native plug-in sends a file, so a request with fields alone goes out as a form post
    // through fetch.
    if (!request.file) return formUpload.upload(request);
    const result = await FileTransfer.uploadFile({
      url: request.url,
      path: request.file.path,
      fileKey: request.file.fileKey,
      mimeType: request.file.mimeType,
      params: request.fields,
      headers: request.headers,
    });
    // The response code is turned into a number to match the fetch upload's status, and a missing
    // body becomes an empty text.
    return { status: Number(result.responseCode), response: result.response ?? '' };
  },
  async download(url, folder, name, headers) {
    // The folder comes first, so that the address resolved next lies in a folder the plug-in can
    // write to.
    await ensureFolder(folder);
    const uri = await phoneFiles.address(folder, name);
    const result = await FileTransfer.downloadFile({ url, path: uri, headers });
    return result.path ?? uri;
  },
};

// The system viewer finds the type from the file itself.
export const phoneFileOpener: FileOpenerFacility = {
  open: (path) => FileViewer.openDocumentFromLocalPath({ path }),
};
