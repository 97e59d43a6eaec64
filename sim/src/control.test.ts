// The control API over HTTP: every fault on demand, the request log, reset, form versions and session end.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from './index';
import { readFault } from './control';
import { encipher, Phone, post, startTestSimulators } from './testing/client';

/**
 * One set of servers is started for the whole file and reset before each test, so a fault, device
 * or session left by one test does not reach the next.
 */
let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Posts an action as JSON. The given headers are spread last, so a test can replace the
 * Content-Type as well as add an Origin.
 */
const control = (action: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${sim.appOrigin}/__sim/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
/**
 * The call most tests aim their faults at; without a fault its reply has IsValid true, which shows
 * that nothing was queued or that a fault is used up.
 */
const checkVersion = (phone: Phone) => phone.call('/SignupProcess.asmx/CheckVersion', { Version: '5.4' });

async function demoPhone(): Promise<Phone> {
  const phone = new Phone(sim, 'TestBrowser');
  await phone.chooseCompany('Demo Industries Ltd');
  return phone;
}

describe('faults queued over HTTP', () => {
  // Each row pairs a fault with the whole answer the phone sees. toEqual passes over undefined
  // properties only, so a reply that could be read from these answers would fail the row.
  it.each([
    [
      { kind: 'status', status: 500, body: 'Server Error' },
      { status: 500, text: 'Server Error' },
    ],
    [
      { kind: 'status', status: 404 },
      { status: 404, text: '' },
    ],
    [{ kind: 'unreadable' }, { status: 200, text: '<html>not a reply</html>' }],
  ])('%o', async (fault, answer) => {
    const phone = await demoPhone();
    expect((await control('fault', { path: '/SignupProcess.asmx/CheckVersion', fault })).status).toBe(200);
    expect(await checkVersion(phone)).toEqual(answer);
    // A fault is spent by the first request it hits; the second call is answered as usual.
    expect((await checkVersion(phone)).reply?.IsValid).toBe(true);
  });

  // These two faults come back as readable replies: an expired session is told in ErrorMessage, a
  // refused input in ValidationMessages.
  it.each([
    [
      { kind: 'expired' },
      { IsValid: false, ErrorMessage: 'Session invalid/Expired', ValidationMessages: [], Data: null },
    ],
    [
      { kind: 'invalid', message: 'Try later.' },
      { IsValid: false, ErrorMessage: null, ValidationMessages: ['Try later.'], Data: null },
    ],
  ])('%o', async (fault, inner) => {
    const phone = await demoPhone();
    // Queued in lower case while the phone calls the mixed-case path: faults are matched without
    // regard to case.
    await control('fault', { path: '/signupprocess.asmx/checkversion', fault });
    expect((await checkVersion(phone)).reply).toEqual(inner);
  });

  it('drops the connection', async () => {
    const phone = await demoPhone();
    await control('fault', { path: '/SignupProcess.asmx/CheckVersion', fault: { kind: 'drop' } });
    await expect(checkVersion(phone)).rejects.toThrow();
  });

  it('carries a learning request out, then drops the connection before the answer', async () => {
    await control('fault', { path: '/api/testuser/addtestuser2/807', fault: { kind: 'dropReply' } });
    const start = () =>
      fetch(`${sim.learningOrigin}/api/testuser/addtestuser2/807?courseId=218&courseItemUserId=5105`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${sim.learning.issueToken('maya.fernandes')}` },
      });
    await expect(start()).rejects.toThrow();
    // The client saw a failure, yet the server has recorded exactly one attempt, which sets
    // dropReply apart from a lost request. The same PUT then gets 200, as the fault is spent.
    expect(sim.learning.state.activity.attempts.attempts.filter((a) => a.testId === 807)).toHaveLength(1);
    expect((await start()).status).toBe(200);
  });

  it('delays the answer, then answers as usual', async () => {
    const phone = await demoPhone();
    await control('fault', { path: '/SignupProcess.asmx/CheckVersion', fault: { kind: 'delay', ms: 300 } });
    const finished: string[] = [];
    // Started first but not awaited, so both calls are under way together. The language call must
    // overtake it within the 300 ms, which shows that the delay holds up the faulted path and not
    // the whole server.
    const delayed = checkVersion(phone).then((a) => finished.push(`version ${a.reply?.IsValid}`));
    await phone.call('/SignupProcess.asmx/GetLangDetail').then(() => finished.push('languages'));
    await delayed;
    expect(finished).toEqual(['languages', 'version true']);
  });

  it('refuses a fault it cannot read', async () => {
    // A status fault must name its status; without one the control API answers 400.
    const answer = await control('fault', { path: '/x', fault: { kind: 'status' } });
    expect(answer.status).toBe(400);
  });

  // A status must be a whole number in range: 99 and 600 fall outside it, and '502' is a string. A
  // delay may not be negative and an invalid fault needs its message, while an unknown extra
  // property is tolerated.
  it.each([
    [{ kind: 'status', status: 502 }, true],
    [{ kind: 'status', status: '502' }, false],
    [{ kind: 'status', status: 99 }, false],
    [{ kind: 'status', status: 600 }, false],
    [{ kind: 'status', status: 200.5 }, false],
    [{ kind: 'delay', ms: -1 }, false],
    [{ kind: 'invalid' }, false],
    [{ kind: 'drop', extra: 1 }, true],
    [{ kind: 'dropReply' }, true],
    [{ kind: 'explode' }, false],
    [null, false],
  ])('reads %o as a fault: %s', (fault, ok) => {
    expect(readFault(fault) !== undefined).toBe(ok);
  });
});

describe('who may drive the control API', () => {
  const CHECK_VERSION = '/SignupProcess.asmx/CheckVersion';
  // Its message is easy to recognise: had it been queued, the next CheckVersion would come back
  // invalid with "forged".
  const forged = { path: CHECK_VERSION, fault: { kind: 'invalid', message: 'forged' } };

  // The first row keeps the JSON content type and fails on its origin alone (403); the other two
  // send no Origin here and fail on the content type (415).
  it.each([
    ['a page of another origin', { Origin: 'http://127.0.0.1:9' }, 403],
    ['a plain-text body, as a form or a simple fetch sends it', { 'Content-Type': 'text/plain' }, 415],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuses %s', async (_case, headers, status) => {
    expect((await control('fault', forged, headers)).status).toBe(status);
    expect((await control('reset', {}, headers)).status).toBe(status);
    const phone = await demoPhone();
    // The refusal must also leave no trace: a valid reply shows that the forged fault was not
    // queued.
    expect((await checkVersion(phone)).reply?.IsValid).toBe(true);
  });

  // %5f is an underscore and %73 an s, so every spelling decodes to the same control path, in one
  // case with other capitals. The check has to hold for the decoded path, whatever its case.
  it.each(['/__sim/fault', '/%5f_sim/fault', '/_%5fsim/fault', '/__%73im/fault', '/__SIM/fault'])(
    'refuses a foreign page posting plain text to %s, however the path is spelled',
    async (path) => {
      const answer = await fetch(`${sim.appOrigin}${path}`, {
        method: 'POST',
        headers: { Origin: 'http://127.0.0.1:9', 'Content-Type': 'text/plain' },
        body: JSON.stringify(forged),
      });
      // Both the origin and the content type are wrong here; 403 rather than 415 shows that the
      // origin is judged first.
      expect(answer.status).toBe(403);
      const phone = await demoPhone();
      expect((await checkVersion(phone)).reply?.IsValid).toBe(true);
    },
  );

  // Reading is guarded by origin too, though a GET carries no body whose content type could be
  // checked.
  it.each(['/__sim/requests', '/%5F%5Fsim/requests'])(
    'refuses a foreign origin reading the request log at %s',
    async (path) => {
      const answer = await fetch(`${sim.appOrigin}${path}`, {
        headers: { Origin: 'http://evil.example' },
      });
      expect(answer.status).toBe(403);
    },
  );

  it('answers pages of the app’s own origin', async () => {
    expect((await control('fault', forged, { Origin: sim.appOrigin })).status).toBe(200);
    const phone = await demoPhone();
    expect((await checkVersion(phone)).reply?.ValidationMessages).toEqual(['forged']);
  });

  // queueFault checks the range itself and throws while queueing, so a test that bypasses HTTP
  // fails at once and not at some later request.
  it('refuses a fault status no server could answer, also when queued directly', () => {
    expect(() => sim.queueFault(CHECK_VERSION, { kind: 'status', status: 1000 })).toThrow(RangeError);
    expect(() => sim.queueFault(CHECK_VERSION, { kind: 'status', status: 0 })).toThrow(RangeError);
  });

  it('ends every learning session', async () => {
    const token = sim.learning.issueToken('maya.fernandes');
    const getUser = () =>
      fetch(`${sim.learningOrigin}/api/dashboard/getuser`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await getUser()).status).toBe(200);
    expect((await control('expire-learning-sessions', {})).status).toBe(200);
    expect((await getUser()).status).toBe(401);
  });
});

describe('the rest of the control API', () => {
  it('lists the recorded requests of a path', async () => {
    const phone = await demoPhone();
    await checkVersion(phone);
    const listed = (await (
      await fetch(`${sim.appOrigin}/__sim/requests?path=/SignupProcess.asmx/CheckVersion`)
    ).json()) as { server: string; path: string; body: { Version: string } }[];
    // The log keeps paths in lower case, though both the call and the query use mixed case, and
    // holds the body as a parsed object.
    expect(listed.map((r) => [r.server, r.path, r.body.Version])).toEqual([
      ['hr', '/signupprocess.asmx/checkversion', '5.4'],
    ]);
  });

  it('resets the records, the request log and the faults', async () => {
    const phone = await demoPhone();
    await phone.call('/SignupProcess.asmx/SignupWithDOB', {
      ImeiNo: 'TestBrowser',
      EmpId: 'E1001',
      DOB: '12-APR-1990',
    });
    sim.queueFault('/SignupProcess.asmx/CheckVersion', { kind: 'status', status: 500 });
    // Demo Industries starts with two devices; the sign-up above adds the third, and the reset
    // takes it away again.
    expect(sim.state.companies.DEMO.devices).toHaveLength(3);
    expect((await control('reset', {})).status).toBe(200);
    expect(sim.state.companies.DEMO.devices).toHaveLength(2);
    // Checked before the next call, which would be logged itself. The reset request does not show
    // up in the log either.
    expect(sim.recorder.requests).toEqual([]);
    // The 500 queued before the reset is gone, so the call succeeds.
    expect((await checkVersion(phone)).status).toBe(200);
  });

  it('dates a new version of a form, and ends every session', async () => {
    // The answer carries the new ModifiedOn, the same value the form now has in the state; a form
    // id the server does not know gives 404.
    const bumped = (await (await control('bump-form', { formId: 'MARK_ATT' })).json()) as {
      ModifiedOn: string;
    };
    expect(bumped.ModifiedOn).toBe(sim.state.forms.MARK_ATT.ModifiedOn);
    expect((await control('bump-form', { formId: 'ID_CARD' })).status).toBe(404);

    const phone = await demoPhone();
    await phone.call('/SignupProcess.asmx/SignupWithDOB', {
      ImeiNo: 'TestBrowser',
      EmpId: 'E1001',
      DOB: '12-APR-1990',
    });
    await phone.signIn('Maya@1001');
    // The session was opened by the sign-in just above; its next call gets the same message as the
    // "expired" fault gives.
    await control('expire-sessions', {});
    expect((await phone.call('/login.asmx/Get_Emp_Add_Param')).reply?.ErrorMessage).toBe(
      'Session invalid/Expired',
    );
  });

  it('reads the mails the servers sent, and issues learning sign-in codes', async () => {
    const phone = await demoPhone();
    await phone.call('/SignupProcess.asmx/RequestForNewSignup', {
      EmpID: 'E1001',
      ReImeiNo: '',
      ImeiNo: 'TestBrowser',
      ImeiNoEN: encipher('TestBrowser'),
      OSName: 'Browser',
      BirDate: '12-APR-1990',
    });
    const mails = (await (await fetch(`${sim.appOrigin}/__sim/outbox`)).json()) as Record<string, string>[];
    // The six digits of each PIN are masked before comparing, so "is 123456." becomes "is PIN."
    // and the test does not depend on the number drawn.
    expect(mails.map((m) => [m.companyId, m.text.replace(/\d{6}/, 'PIN')])).toEqual([
      ['DEMO', 'Your e-mail PIN is PIN.'],
      ['DEMO', 'Your Tovrel mobile PIN is PIN.'],
    ]);

    // With an empty body the code is issued for maya.fernandes.
    const { code } = (await (await control('learning/sign-in-code', {})).json()) as { code: string };
    expect(sim.learning.state.userOfToken(code)?.record.userName).toBe('maya.fernandes');
  });

  it('answers the participant code a trainer drew last, and none before', async () => {
    // Gives 404 until a trainer has drawn a code, then the very token the learning server handed
    // out; a reset forgets it.
    const participantCode = () => fetch(`${sim.appOrigin}/__sim/learning/participant-code`);
    expect((await participantCode()).status).toBe(404);
    const drawn = await fetch(`${sim.learningOrigin}/api/account/participantqrcode`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${sim.learning.issueToken('omar.haddad')}`,
      },
      body: JSON.stringify({ eventId: '9001', trainingId: '101', userName: 'maya.fernandes' }),
    });
    const { token } = (await drawn.json()) as { token: string };
    expect(await (await participantCode()).json()).toEqual({ code: token });
    expect(sim.learning.state.userOfToken(token)?.record.userName).toBe('maya.fernandes');
    sim.reset();
    expect((await participantCode()).status).toBe(404);
  });

  it('serves employee photos from the company web address', async () => {
    const photo = await fetch(`${sim.hrWebUrl}/mypage/DEMO/E1001.png`);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(`${sim.hrWebUrl.toLowerCase()}/MyPage/demo/e1001.png`)).status).toBe(200);
    expect((await fetch(`${sim.hrWebUrl}/mypage/DEMO/E9999.png`)).status).toBe(404);
    // The slashes are encoded because fetch would resolve a plain ../ before sending; this way the
    // climb out of the photo folder reaches the server, which must answer 404.
    expect((await fetch(`${sim.hrWebUrl}/mypage/DEMO/..%2F..%2Fdirectory.json`)).status).toBe(404);
  });

  it('answers the address probes of enrolment with 200 in any case', async () => {
    expect((await fetch(sim.directoryUrl.toLowerCase())).status).toBe(200);
    // Scheme and host have no case in a URL, so it is the path whose spelling is tried here, once
    // all in lower and once all in upper case.
    expect((await fetch(sim.hrServiceUrl.toUpperCase().replace('HTTP://', 'http://'))).status).toBe(200);
    expect((await post(`${sim.appOrigin}/__sim/nothing`, {})).status).toBe(404);
  });
});
