// The receipt uploads of the travel screen as the app sends them, against the simulated handlers: the form post
// of Base64 text and the file transfer of a picture file, per screen generation and device family.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fetchFileTransfer } from '../../../packages/platform/src/fetch-transfer';
import { sendReceipts, type UploadTransport } from '../../../apps/hr/src/travel/receipt-upload';
import { receiptsToSend, type UploadContext } from '../../../apps/hr/src/travel/upload-selection';
import type { Simulators } from '../index';
import { Phone, startTestSimulators } from '../testing/client';
import { BINARY_UPLOAD, FILE_UPLOAD } from './receipt-uploads';

/**
 * Runs the app's own receipt selection and sending code against a live simulator, then reads from
 * the simulator's recorder what arrived. Before each case the simulator is reset and a new phone
 * signs in, since its record travels with each upload as the session. The marks map carries what
 * was already sent from one run to the next. The refusal cases go round the app and post
 * hand-built requests, to reach checks that its own uploads would not trigger.
 */
let sim: Simulators;
let phone: Phone;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
// The reset has to come before the sign-in, so that the session belongs to the fresh state. The
// cases also compare the full list of recorded uploads, so nothing from an earlier case may
// remain.
beforeEach(async () => {
  sim.reset();
  phone = new Phone(sim, 'ANDROID-7F3A21');
  await phone.chooseCompany('Demo Industries Ltd');
  expect((await phone.signIn('Claire@2001')).reply?.IsValid).toBe(true);
});

/**
 * Both ids must belong to lines of a claim in the simulator's travel records, or checkLine refuses
 * the upload. Each ImageData has four characters, which satisfies the rule that Base64 text comes
 * in multiples of four.
 */
const lines = [
  { EXPENSEUNIQUEID: 'a3f1c2d4e5b60000', ImageData: 'QUJD', ImagePath: 'capture/hotel.jpg' },
  { EXPENSEUNIQUEID: 'b7e2d9c1f0a40000', ImageData: 'REVG', ImagePath: 'capture/taxi.jpg' },
];

/**
 * The same marks map goes to the selection and to the sending. A call without one starts with
 * nothing marked as sent, while passing a map again leaves out the receipts it already holds.
 */
async function upload(more: Partial<UploadContext>, marks = new Map<string, string>()) {
  // The phone's picture files: each holds a text naming it.
  const files = {
    // Sending a receipt only has to read pictures, so a write fails loudly instead of passing
    // unnoticed.
    write: () => Promise.reject(new Error('not written here')),
    address: async (folder: string, name: string) => `${folder}/${name}`,
    // The content is made from the last part of the path, so the size recorded by the server shows
    // which file was read: "bytes of hotel.jpg" gives 18 bytes.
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

/**
 * The handler records its path in lower case, so the constant is lowered too; compared as it
 * stands, it would match nothing. The bodies come back in order of arrival.
 */
const received = (path: string) =>
  sim.recorder.requests
    .filter((r) => r.path === path.toLowerCase())
    .map((r) => r.body as Record<string, unknown>);

describe('receipt uploads', () => {
  // The last column is the image text expected for the first line. In the second generation it is
  // the chosen picture, not the line's own ImageData.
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
      // The order of the fields is checked through the keys, because toEqual on whole objects
      // ignores key order. The handler builds its record in the order the fields were sent.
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
    // The handler replaces the file by its name, type and size before recording it, so the size is
    // the only trace of the content.
    expect(sent[0]).toEqual({
      SessionInfo: JSON.stringify(phone.record),
      FlowId: 'a3f1c2d4e5b60000',
      FormId: 'TLEXP002',
      file: { name: 'hotel.jpg', type: 'image/jpeg', size: 'bytes of hotel.jpg'.length },
    });
    expect(received(BINARY_UPLOAD)).toEqual([]);
  });

  // The count named sent covers every attempt, including the failed one: two receipts with one
  // fault give sent 2 and failed 1. Only the receipt that succeeded gets a mark, so the second run
  // plans just the other one.
  it('counts an injected failure and sends only that receipt again next time', async () => {
    sim.queueFault(BINARY_UPLOAD, { kind: 'status', status: 500 });
    const marks = new Map<string, string>();
    expect(await upload({}, marks)).toEqual({ sent: 2, failed: 1 });
    // The handler records a request immediately before it takes a queued fault, so the first
    // recorded upload is the one that met the fault, whichever line it carried.
    const failedId = received(BINARY_UPLOAD)[0].FlowId as string;
    expect([...marks.keys()]).toEqual(lines.map((l) => l.EXPENSEUNIQUEID).filter((id) => id !== failedId));
    // Without this, the list read after the second run would still hold both uploads of the first.
    sim.recorder.reset();
    expect(await upload({}, marks)).toEqual({ sent: 1, failed: 0 });
    expect(received(BINARY_UPLOAD).map((body) => body.FlowId)).toEqual([failedId]);
  });

  describe('refuses, whatever the app would never send', () => {
    const RECEIPT = Buffer.from('receipt').toString('base64');
    // The overrides are spread last, so each case changes one field of an otherwise acceptable
    // upload. The URLSearchParams body makes fetch set the form content type itself.
    const form = (fields: Record<string, string>) =>
      fetch(phone.serviceUrl + BINARY_UPLOAD, {
        method: 'POST',
        body: new URLSearchParams({
          image: RECEIPT,
          FlowId: lines[0].EXPENSEUNIQUEID,
          FormId: 'TLEXP002',
          SessionInfo: JSON.stringify(phone.record),
          ...fields,
        }),
      });
    // The bytes are all zero because the checks look at the name, type and size, not at the
    // content. No content type is set by hand: fetch has to add the multipart boundary.
    const file = (name: string, type: string, bytes: number) => {
      const body = new FormData();
      body.append('SessionInfo', JSON.stringify(phone.record));
      body.append('FlowId', lines[0].EXPENSEUNIQUEID);
      body.append('FormId', 'TLEXP002');
      body.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
      return fetch(phone.serviceUrl + FILE_UPLOAD, { method: 'POST', body });
    };
    const answer = async (response: Promise<Response>) => {
      const done = await response;
      return [done.status, await done.text()];
    };

    // These are the edges of what is accepted. Empty text passes because its length, 0, is a
    // multiple of four and the pattern allows no characters; the ending .PDF is lowered before the
    // lookup; and exactly 5,242,880 bytes is not over the limit.
    it('takes a picture of a stored line, as text or as a file', async () => {
      expect(await answer(form({}))).toEqual([200, 'OK']);
      expect(await answer(form({ image: '' }))).toEqual([200, 'OK']);
      expect(await answer(file('hotel.jpg', 'image/jpeg', 1000))).toEqual([200, 'OK']);
      expect(await answer(file('bill.PDF', 'application/pdf', 5 * 1024 * 1024))).toEqual([200, 'OK']);
    });

    // Each case is built to reach one particular check. "<script>" has eight characters, so its
    // length passes and the alphabet refuses it. 7,000,000 characters stand for 5,250,000 bytes,
    // just above the limit. "..\receipt.jpg" has an accepted ending, so the characters in its name
    // refuse it. The 15 MB program gets the message about names because the name is checked before
    // the size.
    it.each([
      [
        'a line of no stored claim',
        () => form({ FlowId: 'ffffffffffff0000' }),
        'The upload names no line of a stored claim',
      ],
      ['text that is not Base64', () => form({ image: '<script>' }), 'The receipt is not Base64 text'],
      [
        'a picture over 5 MB',
        () => form({ image: 'A'.repeat(7_000_000) }),
        'The receipt is larger than 5 MB',
      ],
      [
        'a file named into another folder',
        () => file('../../www/index.html', 'text/html', 100),
        'A receipt must be a .jpg, .jpeg, .png or .pdf file under a plain name',
      ],
      [
        'a picture named into another folder',
        () => file('..\\receipt.jpg', 'image/jpeg', 100),
        'A receipt must be a .jpg, .jpeg, .png or .pdf file under a plain name',
      ],
      [
        'a 15 MB program',
        () => file('receipt.exe', 'application/octet-stream', 15 * 1024 * 1024),
        'A receipt must be a .jpg, .jpeg, .png or .pdf file under a plain name',
      ],
      [
        'a page under a picture’s name',
        () => file('receipt.jpg', 'text/html', 100),
        'The receipt’s type does not fit its name',
      ],
      [
        'a picture over 5 MB as a file',
        () => file('receipt.png', 'image/png', 5 * 1024 * 1024 + 1),
        'The receipt is larger than 5 MB',
      ],
    ])('%s', async (_case, send, message) => {
      expect(await answer(send())).toEqual([400, message]);
    });
  });

  // The phone still sends its old session record, and the handler answers 401 before it looks at
  // the line or the picture. Both attempts therefore count as sent and as failed.
  it('refuses an upload whose session has ended', async () => {
    sim.expireSessions();
    expect(await upload({})).toEqual({ sent: 2, failed: 2 });
  });
});
