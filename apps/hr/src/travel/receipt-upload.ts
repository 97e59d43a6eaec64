// Sends one planned receipt: a URL-encoded form post of the Base64 text to FileUpload_Binary.ashx, or the
// phone's file transfer of the picture file to Fileupload_URI.ashx, each naming the claim line and carrying
// the session record. True when the handler accepted it.
import type { FileTransferFacility } from '@tovrel/platform/types';
import type { PlannedUpload } from './upload-selection';

export const BINARY_UPLOAD = '/MyPage/FileUpload_Binary.ashx';
export const FILE_UPLOAD = '/MyPage/Fileupload_URI.ashx';
const FORM_ID = 'TLEXP002';

export interface UploadTarget {
  /** The service address as stored. */
  serviceUrl: string;
  /** The session record's text as stored. */
  sessionInfo: string;
}

export interface UploadTransport {
  fetch: typeof fetch;
  transfer: FileTransferFacility;
}

const accepted = (status: number) => status >= 200 && status < 300;

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'receipt.jpg';
}

export async function sendReceipt(
  upload: PlannedUpload,
  target: UploadTarget,
  transport: UploadTransport,
): Promise<boolean> {
  const FlowId = upload.line.EXPENSEUNIQUEID;
  if (upload.route === 'form') {
    const form = new URLSearchParams();
    form.append('image', upload.payload);
    form.append('FlowId', FlowId);
    form.append('FormId', FORM_ID);
    form.append('SessionInfo', target.sessionInfo);
    const response = await transport.fetch(target.serviceUrl + BINARY_UPLOAD, { method: 'POST', body: form });
    return accepted(response.status);
  }
  const reply = await transport.transfer.upload({
    url: encodeURI(target.serviceUrl + FILE_UPLOAD),
    fields: { SessionInfo: target.sessionInfo, FlowId, FormId: FORM_ID },
    file: { path: upload.payload, fileKey: 'file', name: fileName(upload.payload), mimeType: 'image/jpeg' },
  });
  return accepted(reply.status);
}

export interface UploadOutcome {
  sent: number;
  failed: number;
}

/**
 * Starts every planned upload at once and waits for all of them. Each accepted one is written to `marks` (its
 * line id and what it sent), so that it goes only once; a refused or failed one goes again next time.
 */
export async function sendReceipts(
  planned: PlannedUpload[],
  target: UploadTarget,
  transport: UploadTransport,
  marks: Map<string, string>,
): Promise<UploadOutcome> {
  const results = await Promise.all(
    planned.map((upload) =>
      sendReceipt(upload, target, transport).then(
        (ok) => {
          if (ok) marks.set(upload.line.EXPENSEUNIQUEID, upload.payload);
          return ok;
        },
        () => false,
      ),
    ),
  );
  return { sent: results.length, failed: results.filter((ok) => !ok).length };
}
