// Attachments of workflow items: GET <service address>/MyPage/FileDownload.ashx with the session record in the
// header "SessionInfo" and the item, file and form in "Flowid", "Fileid" and "Formid". Only someone who may see
// the item gets the file; every request is recorded like the services' posts.
import type { FastifyInstance } from 'fastify';
import { Refusal, SessionEnded } from '../envelope';
import type { Recorder } from '../recorder';
import { mobileInfo } from './identity';
import { sameId } from './members';
import { signedIn } from './sessions';
import type { Mount } from './services';
import { visibleItem } from './workflow-items';

const PATH = '/MyPage/FileDownload.ashx';

function header(headers: Record<string, string | string[] | undefined>, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export function mountFileDownload(
  app: FastifyInstance,
  prefix: string,
  mount: Mount,
  recorder: Recorder,
): void {
  app.get(`${prefix}${PATH}`, async (request, reply) => {
    recorder.record({
      server: mount.host,
      method: 'GET',
      path: PATH.toLowerCase(),
      headers: request.headers,
      body: null,
      rawBody: '',
      at: Date.now(),
    });
    const fault = recorder.takeFault(PATH);
    if (fault?.kind === 'status')
      return reply
        .code(fault.status)
        .type('text/plain')
        .send(fault.body ?? '');
    try {
      const { company, employee } = signedIn(
        mount,
        mobileInfo({ MobileInfo: header(request.headers, 'sessioninfo') }),
      );
      const item = visibleItem(company, employee, header(request.headers, 'flowid'));
      const file = item.files?.find((f) => sameId(f.id, header(request.headers, 'fileid')));
      if (!file || !sameId(item.formCode, header(request.headers, 'formid'))) {
        return reply.code(404).type('text/plain').send('No such attachment');
      }
      return reply
        .type(file.type)
        .header('Content-Disposition', `attachment; filename="${file.name}"`)
        .send(file.text);
    } catch (ex) {
      if (ex instanceof SessionEnded) return reply.code(401).type('text/plain').send(ex.message);
      if (ex instanceof Refusal) return reply.code(403).type('text/plain').send(ex.message);
      throw ex;
    }
  });
}
