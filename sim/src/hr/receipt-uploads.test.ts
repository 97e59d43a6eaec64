// The receipt uploads of the travel screen as the app sends them, against the simulated handlers: the form post
// of Base64 text and the file transfer of a picture file, per screen generation and device family.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fetchFileTransfer } from '../../../packages/platform/src/fetch-transfer';
import { sendReceipts, type UploadTransport } from '../../../apps/hr/src/travel/receipt-upload';
import { receiptsToSend, type UploadContext } from '../../../apps/hr/src/travel/upload-selection';
import type { Simulators } from '../index';
import { Phone, startTestSimulators } from '../testing/client';
import { BINARY_UPLOAD, FILE_UPLOAD } from './receipt-uploads';

let sim: Simulators;
let phone: Phone;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(async () => {
  sim.reset();
  phone = new Phone(sim, 'ANDROID-7F3A21');
  await phone.chooseCompany('Demo Industries Ltd');
  expect((await phone.signIn('Claire@2001')).reply?.IsValid).toBe(true);
});

const lines = [
  { EXPENSEUNIQUEID: 'a3f1c2d4e5b60000', ImageData: 'QUJD', ImagePath: 'capture/hotel.jpg' },
  { EXPENSEUNIQUEID: 'b7e2d9c1f0a40000', ImageData: 'REVG', ImagePath: 'capture/taxi.jpg' },
];

async function upload(more: Partial<UploadContext>, marks = new Map<string, string>()) {
  // The phone's picture files: each holds a text naming it.
  const files = {
    write: () => Promise.reject(new Error('not written here')),
    address: async (folder: string, name: string) => `${folder}/${name}`,
    read: async (path: string) => new Blob([`bytes of ${path.slice(path.lastIndexOf('/') + 1)}`]),
  };
  const transport: UploadTransport = { fetch, transfer: fetchFileTransfer(files) };
  const planned = receiptsToSend(lines, {
    generation: 'first',
    family: 'Android',
    chosen: '',
    sent: marks,
    ...more,
  });
  const target = { serviceUrl: phone.serviceUrl, sessionInfo: JSON.stringify(phone.record) };
  return sendReceipts(planned, target, transport, marks);
}

const received = (path: string) =>
  sim.recorder.requests
    .filter((r) => r.path === path.toLowerCase())
    .map((r) => r.body as Record<string, unknown>);

describe('receipt uploads', () => {
  it.each([
    ['first', 'Android', 'QUJD'],
    ['first', 'WinCE', 'QUJD'],
    ['first', 'Browser', 'QUJD'],
    ['second', 'ios', 'UERG'],
  ] as const)(
    'the %s generation on %s posts each line as a form of Base64 text',
    async (generation, family, image) => {
      const outcome = await upload({ generation, family, chosen: generation === 'second' ? 'UERG' : '' });
      expect(outcome).toEqual({ sent: 2, failed: 0 });
      const sent = received(BINARY_UPLOAD);
      expect(sent.map((body) => Object.keys(body))).toEqual([
        ['image', 'FlowId', 'FormId', 'SessionInfo'],
        ['image', 'FlowId', 'FormId', 'SessionInfo'],
      ]);
      expect(sent[0]).toEqual({
        image,
        FlowId: 'a3f1c2d4e5b60000',
        FormId: 'TLEXP002',
        SessionInfo: JSON.stringify(phone.record),
      });
      expect(sent[1].FlowId).toBe('b7e2d9c1f0a40000');
      expect(received(FILE_UPLOAD)).toEqual([]);
    },
  );

  it.each(['ios', 'Blackberry'])('the first generation on %s transfers each picture file', async (family) => {
    expect(await upload({ family })).toEqual({ sent: 2, failed: 0 });
    const sent = received(FILE_UPLOAD);
    expect(sent.map((body) => Object.keys(body))).toEqual([
      ['SessionInfo', 'FlowId', 'FormId', 'file'],
      ['SessionInfo', 'FlowId', 'FormId', 'file'],
    ]);
    expect(sent[0]).toEqual({
      SessionInfo: JSON.stringify(phone.record),
      FlowId: 'a3f1c2d4e5b60000',
      FormId: 'TLEXP002',
      file: { name: 'hotel.jpg', type: 'image/jpeg', size: 'bytes of hotel.jpg'.length },
    });
    expect(received(BINARY_UPLOAD)).toEqual([]);
  });

  it('counts an injected failure and sends only that receipt again next time', async () => {
    sim.queueFault(BINARY_UPLOAD, { kind: 'status', status: 500 });
    const marks = new Map<string, string>();
    expect(await upload({}, marks)).toEqual({ sent: 2, failed: 1 });
    const failedId = received(BINARY_UPLOAD)[0].FlowId as string;
    expect([...marks.keys()]).toEqual(lines.map((l) => l.EXPENSEUNIQUEID).filter((id) => id !== failedId));
    sim.recorder.reset();
    expect(await upload({}, marks)).toEqual({ sent: 1, failed: 0 });
    expect(received(BINARY_UPLOAD).map((body) => body.FlowId)).toEqual([failedId]);
  });

  it('refuses an upload whose session has ended', async () => {
    sim.expireSessions();
    expect(await upload({})).toEqual({ sent: 2, failed: 2 });
  });
});
