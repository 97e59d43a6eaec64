// The authorised-forms list and the delivered forms with their version dates.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { encipher, Phone, startTestSimulators } from '../testing/client';

let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Registers the device by date of birth, then signs in with the password. The sign-up reply is not
 * checked here; the assertion is on the sign-in. `deviceId` defaults to one derived from the
 * employee id, so two employees in one test do not share a device by accident.
 */
async function signedIn(
  empId: string,
  password: string,
  dob: string,
  deviceId = `DEV-${empId}`,
): Promise<Phone> {
  const phone = new Phone(sim, deviceId);
  await phone.chooseCompany('Demo Industries Ltd');
  await phone.call('/SignupProcess.asmx/SignupWithDOB', { ImeiNo: deviceId, EmpId: empId, DOB: dob });
  expect((await phone.signIn(password)).reply?.IsValid).toBe(true);
  return phone;
}

/**
 * Functions rather than ready-made phones, because each test needs a fresh sign-in after the reset
 * that runs before it.
 */
const maya = () => signedIn('E1001', 'Maya@1001', '12-APR-1990');
const claire = () => signedIn('E2001', 'Claire@2001', '28-FEB-1979', 'ANDROID-7F3A21');

/** The text the form cache sends for a version date: DD-Mon-YYYY hh:mm:ss in company time (+05:30). */
function companyText(iso: string, shiftSeconds = 0): string {
  // The company offset is added to the instant and the result is then read with UTC getters, so
  // the time zone of the machine running the tests has no influence. `2024-03-01T04:00:00Z` plus
  // 330 minutes becomes `01-Mar-2024 09:30:00`; a `shiftSeconds` of -1 gives `01-Mar-2024
  // 09:29:59`.
  const d = new Date(Date.parse(iso) + 330 * 60_000 + shiftSeconds * 1000);
  const mon = d.toLocaleString('en', { month: 'short', timeZone: 'UTC' });
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}-${mon}-${d.getUTCFullYear()} ${d.toISOString().slice(11, 19)}`;
}

describe('the authorised-forms list', () => {
  it('gives an employee the groups and forms of the role, ids padded to 16 characters', async () => {
    const phone = await maya();
    const { reply } = await phone.call('/Forms.asmx/GetAuthorizedFormsWithOSandAppVersion', {
      DeviceName: 'Browser',
      AppVersion: '5.4',
    });
    const groups = reply?.Data?.[0] as { Id: string; Forms: { Id: string }[] }[];
    // Order counts as well as content: the groups must come in the order of `state.menu`.
    // `SELF_SERVICE` has 12 characters, so four blanks follow it. A group whose forms are all
    // closed to the role would be missing from this list, while a group defined without forms
    // stays.
    expect(groups.map((g) => g.Id)).toEqual([
      'SELF_SERVICE    ',
      'DASHBOARD       ',
      'CORVANE         ',
      'LEARNING        ',
      'TRAVEL          ',
      'REPORTS         ',
      'MY_DETAILS      ',
    ]);
    expect(groups[0].Forms.map((f) => f.Id)).toEqual([
      'LEAVE_APP       ',
      'MARK_ATT        ',
      'MOB_CHANGE_PWD  ',
      'FXPR_MPPG_01_01 ',
      'NOM_SCHEME      ',
    ]);
    // Compares the whole entry, so internal members of the form record such as its roles, devices
    // or markup would fail the test if they reached the menu. `Id` is padded while `FormCode` is
    // not.
    expect(groups[0].Forms[0]).toEqual({
      Id: 'LEAVE_APP       ',
      Name: 'Leave Application',
      Description: 'Apply for annual, sick or casual leave',
      URL: 'content.html',
      FormCode: 'LEAVE_APP',
      Image: 'images/icons/leave.png',
      IS_NATIVE: false,
      IS_ICONABLE: true,
      Sub_grpId: 'SG_LEAVE',
      Sub_grpName: 'Leave',
    });
  });

  it('adds the approvals for a manager and the native form on Android', async () => {
    const phone = await claire();
    const { reply } = await phone.call('/Forms.asmx/GetAuthorizedFormsWithOSandAppVersion', {
      DeviceName: 'Android',
      AppVersion: '5.4',
    });
    const self = (reply?.Data?.[0] as { Forms: { Id: string; IS_NATIVE: boolean }[] }[])[0];
    // The ids are trimmed because the padding is covered by the test above; what matters here is
    // which forms appear and in what order.
    expect(self.Forms.map((f) => f.Id.trim())).toEqual([
      'LEAVE_APP',
      'MARK_ATT',
      'ID_CARD',
      'MOB_CHANGE_PWD',
      'SELF_WF_01_01',
      'FXPR_MPPG_01_01',
      'NOM_SCHEME',
    ]);
    expect(self.Forms.find((f) => f.Id.trim() === 'ID_CARD')?.IS_NATIVE).toBe(true);
  });

  // Each row stops at a different check. Both members are read before either is judged, so the row
  // without `AppVersion` fails on the missing member, and an unknown family is refused before the
  // version is looked at.
  it.each([
    [{ DeviceName: 'Nokia', AppVersion: '5.4' }, 'The device family Nokia is not known.'],
    [
      { DeviceName: 'ios', AppVersion: '4.0' },
      'App version 4.0 is not supported. Please install version 5.4.',
    ],
    [{ DeviceName: 'ios' }, 'The request lacks the member AppVersion.'],
  ])('refuses %o', async (members, message) => {
    const phone = await maya();
    const { reply } = await phone.call('/Forms.asmx/GetAuthorizedFormsWithOSandAppVersion', members);
    expect(reply?.ValidationMessages).toEqual([message]);
  });

  it('records every opening in the audit trace', async () => {
    const phone = await maya();
    // The id is stored exactly as received, blanks included, and is not looked up among the forms,
    // which is why `EXIT` can be recorded too.
    await phone.call('/Forms.asmx/AuditTrace', { FormId: 'LEAVE_APP       ' });
    await phone.call('/Forms.asmx/AuditTrace', { FormId: 'EXIT' });
    // The time of each entry is left out of the comparison because it comes from the clock. The
    // exact list also relies on the reset having left no earlier entries.
    expect(sim.state.companies.DEMO.audit.map((a) => [a.empId, a.formId])).toEqual([
      ['E1001', 'LEAVE_APP       '],
      ['E1001', 'EXIT'],
    ]);
  });
});

describe('delivered forms', () => {
  it('delivers markup then script, dated, for a padded or trimmed id', async () => {
    const phone = await maya();
    for (const formId of ['LEAVE_APP       ', 'leave_app']) {
      const { reply } = await phone.call('/FORMS.ASMX/GetFormContent', { FormId: formId });
      const items = reply?.Data?.[0] as { ContentType: string; Content: string; ModifiedOn: string }[];
      expect(items.map((i) => i.ContentType)).toEqual(['HTML', 'JS']);
      expect(items[0].Content).toContain('<div data-role="page" id="LEAVE_APP">');
      expect(items[1].Content).toContain("'/Leave/LeaveApplication.asmx/Post'");
      // `ModifiedOn` travels as UTC milliseconds, here `/Date(1709265600000)/`, unlike the
      // company-time text that `IsModified` takes back.
      expect(items[0].ModifiedOn).toBe(`/Date(${Date.parse('2024-03-01T04:00:00Z')})/`);
    }
  });

  it('delivers the markup alone for a form without a script of its own', async () => {
    // Changes the live state the server answers from, so the next request already sees a form
    // without a script. Later tests depend on the reset to undo it.
    delete sim.state.forms.HOLIDAYS.js;
    const phone = await maya();
    const { reply } = await phone.call('/FORMS.ASMX/GetFormContent', { FormId: 'HOLIDAYS        ' });
    const items = reply?.Data?.[0] as { ContentType: string; Content: string }[];
    expect(items.map((i) => i.ContentType)).toEqual(['HTML']);
    expect(items[0].Content).toContain('<div data-role="page" id="HOLIDAYS">');
  });

  it.each([
    ['a form of another role', 'LEAVE_APR'],
    ['a form without content', 'ID_CARD'],
    ['an unknown form', 'NO_SUCH_FORM'],
  ])('delivers an empty list for %s', async (_case, formId) => {
    const phone = await maya();
    const { reply } = await phone.call('/FORMS.ASMX/GetFormContent', { FormId: formId });
    // All three cases end in `deliveredForm` finding nothing, and the answer is a valid reply
    // holding an empty list, not a refusal. `IsModified` differs: it refuses such a form.
    expect(reply?.Data).toEqual([[]]);
  });

  it('tells whether the kept version is older, in company time', async () => {
    const phone = await maya();
    // A refused request would give `undefined` here, which fails both `toBe(true)` and
    // `toBe(false)`, so a refusal cannot pass for an answer.
    const modified = (date: string) =>
      phone
        .call('/Forms.asmx/IsModified', { FormId: 'LEAVE_APP       ', ModifiedDate: date })
        .then((a) => a.reply?.Data?.[0]);
    // Taken before the bump, because `bumpForm` overwrites the date on the record.
    const iso = sim.state.forms.LEAVE_APP.ModifiedOn!;
    // The year-first layout must be readable too; a date this old makes any kept copy outdated.
    expect(await modified('1990-Jan-01 08:35:26')).toBe(true);
    expect(await modified(companyText(iso))).toBe(false);
    // One second is the smallest step the text can express. An equal time counts as current, and a
    // copy one second older as outdated.
    expect(await modified(companyText(iso, -1))).toBe(true);

    // The new date is at least a second after the old one. With a smaller step both versions could
    // share the same text and the kept copy would still look current.
    const bumped = sim.bumpForm('LEAVE_APP');
    expect(Date.parse(bumped)).toBeGreaterThan(Date.parse(iso));
    expect(await modified(companyText(iso))).toBe(true);
    expect(await modified(companyText(bumped))).toBe(false);
  });

  it('refuses a date it cannot read', async () => {
    const phone = await maya();
    // A day without a time is refused. The form itself must be one the employee may open, since
    // that is checked before the date is parsed.
    const { reply } = await phone.call('/Forms.asmx/IsModified', {
      FormId: 'LEAVE_APP',
      ModifiedDate: '2024-03-01',
    });
    expect(reply?.ValidationMessages).toEqual(['The date 2024-03-01 could not be read.']);
  });

  it('asks for a session', async () => {
    const phone = await maya();
    // Replaces the session token while the device id stays as it was, so the refusal comes from
    // the session. It arrives in `ErrorMessage`, not among the validation messages.
    phone.record.Token = encipher('0');
    const { reply } = await phone.call('/FORMS.ASMX/GetFormContent', { FormId: 'LEAVE_APP' });
    expect(reply?.ErrorMessage).toBe('Session invalid/Expired');
  });
});
