// File transfer over the page's own HTTP: an upload is a multipart form post, a download is kept in the given
// file store. The browser and the test double use it; a phone uses it for uploads without a file.
import type { FileFacility, FileTransferFacility, UploadRequest } from './types';

export async function uploadForm(request: UploadRequest, files: FileFacility): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
  if (request.file) {
    const data = await files.read(request.file.path);
    form.append(request.file.fileKey, new File([data], request.file.name, { type: request.file.mimeType }));
  }
  return form;
}

export function fetchFileTransfer(files: FileFacility): FileTransferFacility {
  return {
    async upload(request) {
      const response = await fetch(request.url, {
        method: 'POST',
        body: await uploadForm(request, files),
        headers: request.headers,
      });
      return { status: response.status, response: await response.text() };
    },
    async download(url, folder, name, headers) {
      const response = await fetch(url, { headers });
      if (!response.ok) throw new Error(`The download of ${url} failed with status ${response.status}`);
      return files.write(folder, name, await response.blob());
    },
  };
}
