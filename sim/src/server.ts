// One simulated server: routes in any letter case (the app lower-cases the stored service address) and bodies
// kept as text, since the HR screens send JSON under any content type and also in a single-quoted form.
import Fastify, { type FastifyInstance } from 'fastify';

export function newServer(): FastifyInstance {
  const app = Fastify({ routerOptions: { caseSensitive: false } });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 20 * 1024 * 1024 }, (_req, body, done) =>
    done(null, body),
  );
  return app;
}
