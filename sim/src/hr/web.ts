// The company's web site as far as the apps reach it: employee photos at "<web URL>/mypage/<company>/<staff>.png".
import type { FastifyInstance } from 'fastify';
import { photoFile } from './state';

export function mountWebSite(app: FastifyInstance, prefix: string): void {
  app.get<{ Params: { company: string; file: string } }>(
    `${prefix}/mypage/:company/:file`,
    async (request, reply) => {
      const staffId = /^(.+)\.png$/i.exec(request.params.file)?.[1];
      const photo = staffId === undefined ? undefined : photoFile(request.params.company, staffId);
      if (!photo) return reply.code(404).type('text/plain').send('No such photo');
      return reply.type('image/png').send(photo);
    },
  );
}
