// The delivered forms run in a page with the globals they rely on, and talk to the simulated server for real:
// what they send is what the services read.
import { Window } from 'happy-dom';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import type { Simulators } from '../index';
import { Phone, post, startTestSimulators } from '../testing/client';

/**
 * Fetches form markup and script from the simulated server, runs the script in a happy-dom window,
 * and drives it by filling fields and calling its page functions. The script's requests go over
 * HTTP to the same simulator, so a test can check both the alert the user would see and the
 * company state left behind. The simulators are shared by the file and reset before each test.
 * After a submit, a test must await settled() before it looks at results.
 */
let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

type Callback = (reply: unknown, text: string) => void;

/** Renders a delivered form as the form cache does and runs its script with stand-ins for the page globals. */
async function openForm(phone: Phone, formId: string, viewState: Record<string, string> = {}) {
  const { reply } = await phone.call('/FORMS.ASMX/GetFormContent', { FormId: formId });
  // The content arrives as two rows whose order matters: the markup first, then the script.
  const [html, js] = (reply?.Data?.[0] as { Content: string }[]).map((item) => item.Content);
  const window = new Window();
  window.document.body.innerHTML = html;
  // The phone's own record is the default identity; the view state passed in is spread last and
  // can override it.
  const store: Record<string, string> = { 'Orv.MobileInfo': JSON.stringify(phone.record), ...viewState };
  const calls: Promise<void>[] = [];
  const Orv = {
    ShowLoadingBar: vi.fn(),
    HideLoadingBar: vi.fn(),
    alert: vi.fn(),
    RedirectToHome: vi.fn(),
    GetText: (_key: string, fallback: string) => fallback,
    CheckPageMandatory: vi.fn(() => ({ IsValid: true, value: '' })),
  };
  const OrvWebRequest = {
    AsyncHttpRequest(path: string, body: string, callback: Callback) {
      // The stored promise includes the callback, so awaiting it means the form has already
      // handled the reply.
      calls.push(post(phone.serviceUrl + path, body).then((answer) => callback(answer.reply, '')));
    },
  };
  const OrvViewState = { LoadViewState: (key: string) => store[key] ?? null };
  new Function('window', 'document', 'Orv', 'OrvWebRequest', 'OrvViewState', js)(
    window,
    window.document,
    Orv,
    OrvWebRequest,
    OrvViewState,
  );
  const settled = async () => {
    // Checks the queue again after each wait, because a callback may send a further request.
    while (calls.length) await calls.shift();
  };
  // Requests the script sends while loading are answered before the form is handed to the test.
  await settled();
  const page = window as unknown as Record<string, (...args: string[]) => void>;
  const field = (id: string) =>
    window.document.getElementById(id) as unknown as { value: string; textContent: string };
  return { Orv, page, field, settled };
}

async function signedIn(empId: string, password: string, dob: string, deviceId: string): Promise<Phone> {
  const phone = new Phone(sim, deviceId);
  await phone.chooseCompany('Demo Industries Ltd');
  await phone.call('/SignupProcess.asmx/SignupWithDOB', { ImeiNo: deviceId, EmpId: empId, DOB: dob });
  expect((await phone.signIn(password)).reply?.IsValid).toBe(true);
  return phone;
}

it('applies for leave from the leave form', async () => {
  const phone = await signedIn('E1001', 'Maya@1001', '12-APR-1990', 'TestBrowser');
  // The trailing blanks are deliberate: the service must find the form by the padded id, while the
  // form itself still names LEAVE_APP in its mandatory check.
  const form = await openForm(phone, 'LEAVE_APP       ');
  form.field('ddlLeaveType').value = 'SL';
  form.field('txtLeaveFrom').value = '03-JUN-2024';
  form.field('txtLeaveTo').value = '04-JUN-2024';
  form.field('txtLeaveReason').value = 'Dentist';
  form.page.LeaveApplicationSubmit();
  await form.settled();
  expect(form.Orv.CheckPageMandatory).toHaveBeenCalledWith('LEAVE_APP', 'Mandatory_Check_LEAVE_APP');
  expect(form.Orv.alert).toHaveBeenCalledWith(
    'Your leave application WF-1003 has been sent to Claire Tremblay for approval.',
    'Tovrel',
    'I',
  );
  // The picker text 03-JUN-2024 is stored as 2024-06-03, and the new application is the last in
  // the list.
  expect(sim.state.companies.DEMO.leaves.at(-1)).toMatchObject({
    type: 'SL',
    from: '2024-06-03',
    reason: 'Dentist',
  });
});

it('sends nothing while a mandatory field is empty', async () => {
  const phone = await signedIn('E1001', 'Maya@1001', '12-APR-1990', 'TestBrowser');
  const form = await openForm(phone, 'LEAVE_APP');
  form.Orv.CheckPageMandatory.mockReturnValue({ IsValid: false, value: 'Reason is Mandatory \n' });
  // Counted after the form has opened, so that sign-in and loading requests do not hide one sent
  // by the submit.
  const before = sim.recorder.requests.length;
  form.page.LeaveApplicationSubmit();
  await form.settled();
  expect(sim.recorder.requests.length).toBe(before);
});

it("delivers the attendance screen file's page with the line that loads the app's attendance script", async () => {
  const phone = await signedIn('E1001', 'Maya@1001', '12-APR-1990', 'TestBrowser');
  const { reply } = await phone.call('/FORMS.ASMX/GetFormContent', { FormId: 'MARK_ATT' });
  const [html, js] = (reply?.Data?.[0] as { Content: string }[]).map((item) => item.Content);
  const screenFile = readFileSync(
    new URL('../../../apps/hr/www/markAttendance.html', import.meta.url),
    'utf8',
  );
  // Both are formatted on their own, so they are compared without their white space.
  const collapsed = (text: string) => text.replace(/\s+/g, '');
  // The screen file holds more than the delivered markup, so the check is for containment, not
  // equality.
  expect(collapsed(screenFile)).toContain(collapsed(html));
  expect(js).toContain("script.src = 'js/markAttendance.js?' + Date.now();");
});

it('shows the approval item and rejects it with remarks', async () => {
  const phone = await signedIn('E2001', 'Claire@2001', '28-FEB-1979', 'ANDROID-7F3A21');
  // The form learns which item to show from ApprovalObject in the view state. openForm has already
  // waited for the loading calls, so the fields can be read at once.
  const form = await openForm(phone, 'LEAVE_APR', {
    ApprovalObject: JSON.stringify({ FLOWID: 'WF-1001', FORMID: 'LEAVE_APR' }),
  });
  expect(form.field('aprEmployee').textContent).toBe('Maya Fernandes (E1001)');
  expect(form.field('aprDays').textContent).toBe('2');
  form.field('txtAprRemarks').value = 'Quarter-end closing';
  form.page.LeaveApprovalDecide('R');
  await form.settled();
  expect(form.Orv.alert).toHaveBeenCalledWith(
    'The leave application WF-1001 of Maya Fernandes is rejected.',
    'Tovrel',
    'I',
  );
  expect(sim.state.companies.DEMO.leaves[0]).toMatchObject({ status: 'R', remarks: 'Quarter-end closing' });
});

it('changes the password from the password-change form and goes back', async () => {
  const phone = await signedIn('E1002', 'Rahul@1002', '30-NOV-1988', 'TestBrowser');
  const form = await openForm(phone, 'MOB_CHANGE_PWD');
  form.field('txtOldPassword').value = 'Rahul@1002';
  form.field('txtNewPassword').value = 'Rahul@2026';
  // The repeated password differs on purpose: the form must report it by itself and send no change
  // request.
  form.field('txtRepeatPassword').value = 'Rahul@2027';
  form.page.ChangePasswordSubmit();
  await form.settled();
  expect(form.Orv.alert).toHaveBeenLastCalledWith('The new passwords do not match.', 'Tovrel', 'E');
  expect(sim.recorder.requests.filter((r) => r.path.includes('changepassword'))).toEqual([]);

  form.field('txtRepeatPassword').value = 'Rahul@2026';
  form.page.ChangePasswordSubmit();
  await form.settled();
  expect(form.Orv.CheckPageMandatory).toHaveBeenCalledWith(
    'MOB_CHANGE_PWD',
    'Mandatory_Check_MOB_CHANGE_PWD',
  );
  const [message, title, kind, done] = form.Orv.alert.mock.lastCall as [string, string, string, () => void];
  expect([message, title, kind]).toEqual([
    'Your password has been changed. Sign in with the new password from now on.',
    'Tovrel',
    'S',
  ]);
  expect(form.field('txtNewPassword').value).toBe('');
  expect(form.Orv.RedirectToHome).not.toHaveBeenCalled();
  done();
  expect(form.Orv.RedirectToHome).toHaveBeenCalled();
  expect(sim.state.companies.DEMO.employees.find((e) => e.id === 'E1002')?.password).toBe('Rahul@2026');
});
