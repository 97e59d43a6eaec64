// Files the learners send: multipart bodies (kept as bytes, unlike every other body) and the profile pictures
// they upload, served back from memory as the type their bytes show and never sniffed as anything else.
import type { FastifyInstance } from 'fastify';
import type { UploadedPicture } from './home-state';

/** Keeps multipart bodies as bytes; the server's catch-all parser would read them as text. */
export function acceptMultipart(app: FastifyInstance): void {
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 20 * 1024 * 1024 },
    (_request, body, done) => done(null, body),
  );
}

/** A multipart body as the actions read it (`{multipart}`), or not ok when it cannot be parsed. */
export async function readMultipart(
  bytes: Buffer,
  contentType: string,
): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    const multipart = await new Response(new Uint8Array(bytes), {
      headers: { 'content-type': contentType },
    }).formData();
    return { ok: true, value: { multipart } };
  } catch {
    return { ok: false };
  }
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

/**
 * The picture type the bytes themselves show: PNG or JPEG, the two the tenant keeps; undefined for anything
 * else, whatever type the upload declared (an SVG or HTML page would run script on the tenant's origin).
 */
export function pictureType(bytes: Uint8Array): 'image/png' | 'image/jpeg' | undefined {
  const starts = (magic: number[]) => magic.every((byte, at) => bytes[at] === byte);
  if (starts(PNG)) return 'image/png';
  if (starts(JPEG)) return 'image/jpeg';
  return undefined;
}

export function serveAvatars(app: FastifyInstance, pictures: () => UploadedPicture[]): void {
  acceptMultipart(app);
  app.get<{ Params: { userId: string; name: string } }>('/avatars/:userId/:name', async (request, reply) => {
    const picture = pictures().find(
      (p) => String(p.userId) === request.params.userId && p.fileName === request.params.name,
    );
    if (!picture) return reply.callNotFound();
    return reply.type(picture.mimeType).header('X-Content-Type-Options', 'nosniff').send(picture.bytes);
  });
}
