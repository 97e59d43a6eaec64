// The services behind the dashboard's tile screens: records by link code as sent, celebrations and the wishes
// that go out, team lists by exact type, and the separation lists.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { Phone, startTestSimulators } from '../testing/client';

let sim: Simulators;
let phone: Phone;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
// The reset comes first because it discards what the previous test changed. The phone then chooses
// its company, registers with the date of birth and signs in, in that order. The expectation at
// the end stops a test at a failed sign-in rather than at a confusing later reply.
beforeEach(async () => {
  sim.reset();
  phone = new Phone(sim, 'ANDROID-7F3A21');
  await phone.chooseCompany('Demo Industries Ltd');
  await phone.call('/SignupProcess.asmx/SignupWithDOB', {
    ImeiNo: phone.deviceId,
    EmpId: 'E2001',
    DOB: '28-FEB-1979',
  });
  expect((await phone.signIn('Claire@2001')).reply?.IsValid).toBe(true);
});

/**
 * A reply without data gives undefined here, so a test that expects [] passes only on a served,
 * empty list and not on a refusal.
 */
const rows = async (path: string, body: Record<string, unknown>) =>
  (await phone.call(path, body)).reply?.Data?.[0] as unknown[];

describe('message records', () => {
  it('are found by the code as sent, "%20" undecoded', async () => {
    const path = '/Dashboard/BFNoticeBoard.asmx/GetSpotLightDetails';
    expect(await rows(path, { LinkCode: 'TOWN%20HALL' })).toHaveLength(2);
    expect(await rows(path, { LinkCode: 'TOWN HALL' })).toEqual([]);
  });

  it("have their pictures and documents on the web site, with or without the '~'", async () => {
    for (const path of ['/~/Upload/SpotLight/townhall.svg', '/Upload/SpotLight/townhall.svg']) {
      const answer = await fetch(sim.hrWebUrl + path);
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    }
    expect((await fetch(`${sim.hrWebUrl}/Upload/Docs/none.pdf`)).status).toBe(404);
  });
});

describe('wishes', () => {
  const POST = '/Dashboard/BFTicker.asmx/Post';
  // The defaults make a wish that is accepted, so each refused case below differs in one member
  // and its message can be traced to that change.
  const wish = (changes: Record<string, unknown>) => ({
    ToEmployeeId: 'E1003',
    MailBody: 'All the best',
    MailSubject: 'Congratulations',
    RevealMobile: 'N',
    ThroughMail: true,
    ThroughSMS: false,
    CCMail: '',
    ...changes,
  });
  // Looked up at each call, since a reset replaces the state with a fresh copy and an array kept
  // from before would be out of date.
  const outbox = () => sim.state.companies.DEMO.outbox;

  // With ThroughSMS already false, switching mail off leaves no channel. A body of one blank
  // counts as empty, and the string "true" is not taken for a boolean.
  it.each([
    [{ ThroughMail: false }, 'Choose Mail or SMS to send your wishes.'],
    [{ MailBody: ' ' }, 'Write a subject and a message.'],
    [{ ThroughSMS: 'true' }, 'The request lacks the member ThroughSMS.'],
    [{ ToEmployeeId: 'E9999' }, 'The employee ID E9999 is not known.'],
  ])('%j is refused: %s', async (changes, message) => {
    // Compared with the count before the post, so messages already in the outbox do not matter.
    const before = outbox().length;
    const { reply } = await phone.call(POST, wish(changes));
    expect(reply?.ValidationMessages).toEqual([message]);
    expect(outbox()).toHaveLength(before);
  });

  it('go out by mail and by SMS, signed by the sender', async () => {
    const { reply } = await phone.call(POST, wish({ ThroughSMS: true }));
    expect(reply?.Data).toEqual(['Your wishes have been sent to Sofia Lindqvist.']);
    // Mail and SMS land in the same outbox, mail first, and differ only in the address. The
    // sender's name follows the body on a line of its own.
    expect(outbox().slice(-2)).toEqual([
      {
        to: 'sofia.lindqvist@demo-industries.example',
        subject: 'Congratulations',
        text: 'All the best\nClaire Tremblay',
      },
      { to: '+91 98200 10003', subject: 'Congratulations', text: 'All the best\nClaire Tremblay' },
    ]);
  });
});

describe('lists', () => {
  it('team lists by the exact type', async () => {
    const path = '/Dashboard/LoadDashboard.asmx/getTeamList';
    expect(await rows(path, { FormId: 'X', XColumn: 'Present', ParColumn: '' })).toHaveLength(2);
    expect(await rows(path, { FormId: 'X', XColumn: 'present', ParColumn: '' })).toEqual([]);
    // "constructor" is inherited by every plain object, so a lookup without the own-key check
    // would find a function instead of no list.
    expect(await rows(path, { FormId: 'X', XColumn: 'constructor', ParColumn: '' })).toEqual([]);
  });

  it('the people behind a count, by type, id and quarter', async () => {
    const path = '/EmployeeSeparation/EmployeeSeparation.asmx/GetAttrDepExpDetail';
    expect(await rows(path, { Type: 'DEPDETAIL', Id: '11', QuarterType: 'CQ' })).toHaveLength(3);
    // Type and id are the same as above; only the quarter differs, which shows that it takes part
    // in the match.
    expect(await rows(path, { Type: 'DEPDETAIL', Id: '11', QuarterType: 'PQ' })).toEqual([]);
  });
});
