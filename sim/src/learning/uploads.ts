// Files the learners send: multipart bodies (kept as bytes, unlike every other body) and the profile pictures
// they upload, served back from memory.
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

export function serveAvatars(app: FastifyInstance, pictures: () => UploadedPicture[]): void {
  acceptMultipart(app);
  app.get<{ Params: { userId: string; name: string } }>('/avatars/:userId/:name', async (request, reply) => {
    const picture = pictures().find(
      (p) => String(p.userId) === request.params.userId && p.fileName === request.params.name,
    );
    if (!picture) return reply.code(404).send();
    return reply.type(picture.mimeType).send(picture.bytes);
  });
}
