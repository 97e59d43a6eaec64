// The nomination and portal services over real HTTP, as the app calls them: a scheme's model, a nomination
// checked against the scheme's dependents and total, the workflow state after a post, the portal cookies and
// the web site's redirect page.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { Phone, startTestSimulators } from '../testing/client';

/**
 * Runs the tests against one set of simulators, started once and shared, with its state reset
 * before each test. A test signs in through claire, sends calls with the returned Phone and checks
 * the reply members. Service refusals arrive as replies with IsValid false and a message, so the
 * tests compare these members and expect no thrown error.
 */
let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
// Needed because posts change the shared state: once a PF nomination is sent, another one is
// refused, so without the reset the result of a test would depend on those run before it.
beforeEach(() => sim.reset());

/**
 * The sign-in is checked here, so a failure shows at this step and not as a confusing reply in the
 * test that follows.
 */
async function claire(): Promise<Phone> {
  const phone = new Phone(sim, 'ANDROID-7F3A21');
  await phone.chooseCompany('Demo Industries Ltd');
  expect((await phone.signIn('Claire@2001')).reply?.IsValid).toBe(true);
  return phone;
}

const SERVICE = '/Nomination/BenefitDetails.asmx/';

/**
 * A nomination the service accepts: shares of 60 and 40 make the required 100. The overrides
 * replace whole top-level members, so a test that passes objDependant must give the full list, not
 * just the changed entry.
 */
function nomination(more: Record<string, unknown> = {}) {
  return {
    objDependant: [
      { NominationCode: 'a1', SequenceNumber: '1', RelationshipCode: 'SP', Percentage: '60' },
      { NominationCode: 'a2', SequenceNumber: '2', RelationshipCode: 'SO', Percentage: '40' },
    ],
    objNominees: [],
    objDepToNom: [],
    QueueId: 'q1',
    ApplyTo: 'PFM',
    NomCriteria: 'P',
    hdnSubmit: 'S',
    Reason: 'Update',
    BenifitSchemeName: 'PF',
    AccountNumber: 'MH/1',
    EPF: 'EPF-1',
    ...more,
  };
}

describe('benefit nomination', () => {
  it('answers a scheme model, and a scheme in the workflow with its notice', async () => {
    const phone = await claire();
    const open = await phone.call(`${SERVICE}getModel`, { CategoryId: 'PF' });
    expect(open.reply).toMatchObject({
      IsValid: true,
      ValidationMessages: [],
      Data: [{ ApplyTo: 'PFM', WFACTION: '' }],
    });
    // This scheme is in the workflow from the start. The reply stays valid and carries the notice
    // as a message, unlike the unknown scheme below, which turns IsValid false.
    const pending = await phone.call(`${SERVICE}getModel`, { CategoryId: 'MEDICLAIM' });
    expect(pending.reply).toMatchObject({
      IsValid: true,
      ValidationMessages: ['Your nomination for this scheme is waiting for approval.'],
      Data: [{ WFACTION: 'I' }],
    });
    const unknown = await phone.call(`${SERVICE}getModel`, { CategoryId: 'PENSION' });
    expect(unknown.reply).toMatchObject({
      IsValid: false,
      ValidationMessages: ['The benefit scheme PENSION is not known.'],
    });
  });

  // Each row spoils the accepted nomination in one respect and names the refusal it must cause. A
  // single share of 60 gives the total of 60 in the message. The last row changes ApplyTo together
  // with the scheme, because a scheme and ApplyTo that do not fit have a refusal of their own, as
  // the GNM row shows.
  it.each([
    [{ objDependant: [] }, 'Select at least one dependent to nominate.'],
    [
      {
        objDependant: [
          { NominationCode: 'a', SequenceNumber: '9', RelationshipCode: 'SP', Percentage: '100' },
        ],
      },
      'The dependent 9 is not known.',
    ],
    [
      {
        objDependant: [
          { NominationCode: 'a', SequenceNumber: '1', RelationshipCode: 'SO', Percentage: '100' },
        ],
      },
      'The relationship of Anita Tremblay is not SO.',
    ],
    [
      {
        objDependant: [
          { NominationCode: 'a', SequenceNumber: '1', RelationshipCode: 'SP', Percentage: '60' },
        ],
      },
      'The nomination values add up to 60, not 100.',
    ],
    [{ EPF: ' ' }, 'The member lrNomination.EPF is empty.'],
    [{ ApplyTo: 'GNM' }, 'The scheme PF is not a GNM nomination.'],
    [
      { BenifitSchemeName: 'MEDICLAIM', ApplyTo: 'OTH' },
      'Your nomination for this scheme is waiting for approval.',
    ],
  ])('refuses %j', async (change, message) => {
    const phone = await claire();
    const { reply } = await phone.call(`${SERVICE}PostNominationDetails`, {
      lrNomination: nomination(change),
    });
    // toMatchObject compares array lengths too, so exactly this one message must come back.
    expect(reply).toMatchObject({ IsValid: false, ValidationMessages: [message] });
  });

  it('takes a nomination once; the scheme then waits in the workflow', async () => {
    const phone = await claire();
    const sent = await phone.call(`${SERVICE}PostNominationDetails`, { lrNomination: nomination() });
    expect(sent.reply).toMatchObject({
      IsValid: true,
      Data: ['Your nomination has been sent for approval.'],
    });
    // The same body as before, so only the state left by the first post can make it fail.
    const again = await phone.call(`${SERVICE}PostNominationDetails`, { lrNomination: nomination() });
    expect(again.reply?.IsValid).toBe(false);
    const model = await phone.call(`${SERVICE}getModel`, { CategoryId: 'PF' });
    expect(model.reply?.Data?.[0]).toMatchObject({ WFACTION: 'I' });
    // A reset in mid-test shows that the workflow state is restored as well; the test then signs
    // in again and does not reuse the earlier phone.
    sim.reset();
    const fresh = await claire();
    expect((await fresh.call(`${SERVICE}getModel`, { CategoryId: 'PF' })).reply?.Data?.[0]).toMatchObject({
      WFACTION: '',
    });
  });
});

describe('the portal hand-off', () => {
  it('issues a new cookie at each call, which the redirect page knows', async () => {
    const phone = await claire();
    const first = (await phone.call('/Mypage/Corvane.asmx/CorvaneCookies', {})).reply?.Data;
    const second = (await phone.call('/Mypage/Corvane.asmx/CorvaneCookies', {})).reply?.Data;
    expect(first).toEqual([expect.stringMatching(/^[0-9a-f]{24}$/), '/Intranet/Home.aspx', 'Y']);
    expect(second?.[0]).not.toBe(first?.[0]);
    // Uses the first cookie after the second was issued, which shows that a newer cookie does not
    // cancel an older one.
    const page = await fetch(
      `${sim.hrWebUrl}/CorvaneRedirect.html?paramCookie=${String(first?.[0])}&paramPath=/rooms/news&randomid=0.5`,
    );
    expect(await page.text()).toContain('Welcome, Claire Tremblay.</p><p>Opening /rooms/news</p>');
    // The cookie is unknown here, so the page must answer with the failure text. The path %3Cb%3E
    // is the encoded form of <b>, as the recorded request below shows.
    const stranger = await fetch(`${sim.hrWebUrl}/CorvaneRedirect.html?paramCookie=forged&paramPath=%3Cb%3E`);
    expect(await stranger.text()).toContain('Your portal session could not be started.');
    // The filter leaves out the other recorded requests. Paths are recorded in lower case and the
    // decoded query stands as the body, in the order the pages were fetched.
    expect(
      sim.recorder.requests.filter((r) => r.path === '/corvaneredirect.html').map((r) => r.body),
    ).toEqual([
      { paramCookie: first?.[0], paramPath: '/rooms/news', randomid: '0.5' },
      { paramCookie: 'forged', paramPath: '<b>' },
    ]);
  });

  it('answers the whole redirect address from CorvaneSetCookies', async () => {
    const phone = await claire();
    const { reply } = await phone.call('/Mypage/Corvane.asmx/CorvaneSetCookies', {});
    // The anchors make the pattern cover the whole address: the new cookie, the start path and the
    // Y flag that CorvaneCookies answers as three separate values.
    expect(reply?.Data?.[0]).toMatch(
      new RegExp(
        `^${sim.hrWebUrl}/CorvaneRedirect\\.html\\?paramCookie=[0-9a-f]{24}&paramPath=/Intranet/Home\\.aspx&MOBILE_CORVANE=Y$`,
      ),
    );
  });
});
