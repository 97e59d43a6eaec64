// Receipt pictures of travel claims: a URL-encoded form with the picture as Base64 ("image") at
// FileUpload_Binary.ashx, or a multipart upload of the picture file ("file") at Fileupload_URI.ashx, each naming
// the claim line ("FlowId") and the form ("FormId") and carrying the session record as "SessionInfo". Every
// upload is recorded with its fields in the order sent (a file as its name, type and size) and may be made to
// fail through the control API.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, SessionEnded } from '../envelope';
import type { Recorder } from '../recorder';
import { acceptMultipart, readMultipart } from '../learning/uploads';
import { withCallerAddress } from './caller-address';
import { mobileInfo } from './identity';
import { checkLine, checkReceiptFile, checkReceiptText, type ReceiptFile } from './receipt-checks';
import { applyFault } from './route';
import { signedIn } from './sessions';
import type { Mount } from './services';
import { travelRecords } from './travel-fixture';

export const BINARY_UPLOAD = '/MyPage/FileUpload_Binary.ashx';
export const FILE_UPLOAD = '/MyPage/Fileupload_URI.ashx';

export type UploadFields = Record<string, string | ReceiptFile>;

async function multipartFields(request: FastifyRequest): Promise<UploadFields | undefined> {
  if (!Buffer.isBuffer(request.body)) return undefined;
  const parsed = await readMultipart(request.body, String(request.headers['content-type'] ?? ''));
  if (!parsed.ok) return undefined;
  const fields: UploadFields = {};
  for (const [name, value] of (parsed.value as { multipart: FormData }).multipart.entries()) {
    fields[name] =
      typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size };
  }
  return fields;
}

function formFields(request: FastifyRequest): UploadFields {
  return Object.fromEntries(new URLSearchParams(typeof request.body === 'string' ? request.body : ''));
}

export function mountReceiptUploads(
  app: FastifyInstance,
  prefix: string,
  mount: Mount,
  recorder: Recorder,
): void {
  acceptMultipart(app);
  /** Refuses what the company's handler would not take; the picture itself is kept nowhere here. */
  const accept = (fields: UploadFields): void => {
    const { company } = signedIn(mount, mobileInfo({ MobileInfo: fields.SessionInfo ?? '' }));
    const { FlowId, FormId, image, file } = fields;
    if (typeof FlowId !== 'string' || FlowId.trim() === '' || FormId !== 'TLEXP002')
      throw new Refusal('The upload names no claim line');
    checkLine(travelRecords(mount, company.id), FlowId);
    if (typeof image === 'string') checkReceiptText(image);
    else if (file !== undefined && typeof file !== 'string') checkReceiptFile(file);
    else throw new Refusal('The upload carries no receipt');
  };
  const handler = (path: string, read: (request: FastifyRequest) => Promise<UploadFields | undefined>) =>
    app.post(`${prefix}${path}`, async (request, reply) => {
      const fields = await read(request);
      recorder.record({
        server: mount.host,
        method: 'POST',
        path: path.toLowerCase(),
        headers: request.headers,
        body: fields ?? null,
        rawBody: typeof request.body === 'string' ? request.body : '',
        at: Date.now(),
      });
      const fault = recorder.takeFault(path);
      if (fault && (await applyFault(fault, request.raw.socket, reply))) return reply;
      if (!fields) return reply.code(400).type('text/plain').send('The upload could not be read');
      try {
        withCallerAddress(request.ip, () => accept(fields));
        return reply.type('text/plain').send('OK');
      } catch (ex) {
        if (ex instanceof SessionEnded) return reply.code(401).type('text/plain').send(ex.message);
        if (ex instanceof Refusal) return reply.code(400).type('text/plain').send(ex.message);
        throw ex;
      }
    });
  handler(BINARY_UPLOAD, async (request) => formFields(request));
  handler(FILE_UPLOAD, multipartFields);
}
