// Leave applications through their approval, the home screen's counts, and the settings screen's devices.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { Phone, startTestSimulators } from '../testing/client';

/**
 * One set of servers serves every test in the file, so the tests share its records and rely on the
 * reset between them.
 */
let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
// Each test starts from the seeded records and an empty request log. Fixed numbers below depend on
// it: the next leave application is WF-1003, six items wait for Claire, and the download test
// counts its own requests only.
beforeEach(() => sim.reset());

/**
 * Takes a new phone through company choice, sign-up with the date of birth and password sign-in,
 * in that order. The check on the sign-in makes a test stop here, rather than fail later on a call
 * without a session.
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
 * Maya's phone takes the default device id, DEV-E1001. Claire's id is fixed because the device
 * test expects ANDROID-7F3A21 in her list and removes it, which must end the session of this same
 * phone.
 */
const maya = () => signedIn('E1001', 'Maya@1001', '12-APR-1990');
const claire = () => signedIn('E2001', 'Claire@2001', '28-FEB-1979', 'ANDROID-7F3A21');
/**
 * Data is a list of the reply's values, and here the first value is itself a list of rows, hence
 * the double brackets in the expected counts.
 */
const count = (phone: Phone) =>
  phone.call('/WorkFlow/BatchApprovalForm.asmx/getPendingAppCount').then((a) => a.reply?.Data);

describe('leave and its approval', () => {
  it('sends an application to the manager, who sees it, opens it and approves it', async () => {
    const employee = await maya();
    const manager = await claire();
    // Two leave applications and four other items wait for her; the address change waits for Maya herself.
    expect(await count(manager)).toEqual([[{ Count: 6 }]]);
    expect(await count(employee)).toEqual([[{ Count: 1 }]]);

    // The two dates are written differently on purpose: the service must read both 10-JUN-2024 and
    // 2024-06-12 within one request.
    const applied = await employee.call('/Leave/LeaveApplication.asmx/Post', {
      objLeave: { LeaveType: 'AL', FromDate: '10-JUN-2024', ToDate: '2024-06-12', Reason: 'Trekking' },
    });
    expect(applied.reply?.Data).toEqual([
      'Your leave application WF-1003 has been sent to Claire Tremblay for approval.',
    ]);
    // The count rises from 6 to 7 without a separate workflow item being stored, because leave
    // items are built from the leave records on every call.
    expect(await count(manager)).toEqual([[{ Count: 7 }]]);

    const item = await manager.call('/Workflow/BatchApprovalForm.asmx/GetFormcode', { FlowId: 'WF-1003' });
    expect(item.reply?.Data).toEqual([
      [
        {
          FLOWID: 'WF-1003',
          FORMCODE: 'LEAVE_APP',
          RAISEDBY: 'E1001',
          RAISEDFOR: 'E1001',
          ACTOR: 'E2001',
          LEVELNO: 1,
          SEQNO: 1,
          ADHOC_SEQNO: 0,
          APPROVAL_PAGE: 'StaticApproval.html#LEAVE_APR',
          ALLOWACTION: 'Y',
        },
      ],
    ]);
    // Maya raised the application but is not its actor. GetFormcode searches only the items
    // waiting for the caller, so she gets an empty list of rows and not a refusal.
    const notMine = await employee.call('/Workflow/BatchApprovalForm.asmx/GetFormcode', {
      FlowId: 'WF-1003',
    });
    expect(notMine.reply?.Data).toEqual([[]]);

    // The application is shown with its dates in one format, whichever was sent. Both end days
    // count: 10, 11 and 12 June make 3 days.
    const shown = await manager.call('/Leave/LeaveApplication.asmx/GetApplication', { FlowId: 'WF-1003' });
    expect(shown.reply?.Data?.[0]).toEqual([
      expect.objectContaining({
        EMP_NAME: 'Maya Fernandes',
        FROM_DATE: '10-Jun-2024',
        TO_DATE: '12-Jun-2024',
        DAYS: 3,
      }),
    ]);

    // Empty remarks are accepted for an approval; only a rejection through this call needs them,
    // as a later test shows.
    const decided = await manager.call('/Leave/LeaveApplication.asmx/Decide', {
      FlowId: 'WF-1003',
      Decision: 'A',
      Remarks: '',
    });
    expect(decided.reply?.Data).toEqual(['The leave application WF-1003 of Maya Fernandes is approved.']);
    expect(await count(manager)).toEqual([[{ Count: 6 }]]);
    // Once decided, the application no longer waits for anyone, so even the opposite decision from
    // the same manager is refused.
    const twice = await manager.call('/Leave/LeaveApplication.asmx/Decide', {
      FlowId: 'WF-1003',
      Decision: 'R',
      Remarks: 'x',
    });
    expect(twice.reply?.ValidationMessages).toEqual([
      'The leave application WF-1003 is not waiting for your decision.',
    ]);
  });

  // Each row breaks one rule and gives the exact message. A reason of blanks counts as missing,
  // and the last row overlaps an existing leave by a single day, 21 May, which is enough although
  // the requested leave goes on to 22 May.
  it.each([
    [
      { LeaveType: 'AL', FromDate: '10-JUN-2024', ToDate: '10-JUN-2024', Reason: '   ' },
      'Reason is Mandatory',
    ],
    [
      { LeaveType: 'AL', FromDate: '12-JUN-2024', ToDate: '10-JUN-2024', Reason: 'x' },
      'To Date must not be before From Date.',
    ],
    [
      { LeaveType: 'AL', FromDate: '', ToDate: '10-JUN-2024', Reason: 'x' },
      'From Date (empty) is not a date.',
    ],
    [
      { LeaveType: 'XX', FromDate: '10-JUN-2024', ToDate: '10-JUN-2024', Reason: 'x' },
      'The leave type XX is not known.',
    ],
    [
      { LeaveType: 'CL', FromDate: '21-MAY-2024', ToDate: '22-MAY-2024', Reason: 'x' },
      'You have already applied for leave from 20-May-2024 to 21-May-2024.',
    ],
  ])('refuses the application %o', async (objLeave, message) => {
    const employee = await maya();
    const { reply } = await employee.call('/Leave/LeaveApplication.asmx/Post', { objLeave });
    // The comparison is with the whole list, so a second message beside the expected one would
    // fail the test too.
    expect(reply?.ValidationMessages).toEqual([message]);
  });

  it('asks for remarks on a rejection', async () => {
    const manager = await claire();
    // The remarks are one blank, not an empty string, so the test also proves that they are
    // trimmed before the check.
    const { reply } = await manager.call('/Leave/LeaveApplication.asmx/Decide', {
      FlowId: 'WF-1001',
      Decision: 'R',
      Remarks: ' ',
    });
    expect(reply?.ValidationMessages).toEqual(['Remarks are Mandatory for a rejection.']);
  });
});

describe('the home screen', () => {
  it('lists the announcement surveys the employee has not answered', async () => {
    const employee = await maya();
    const { reply } = await employee.call('/Survey/Metrics.asmx/GetAnnouncement');
    expect(reply?.Data).toEqual([
      [
        {
          SurveyID: 'SRV-2024-01',
          TemplateID: 'TPL-ENG-01',
          Title: 'Workplace survey 2024',
          Desc: 'Eight questions on how we work together',
        },
      ],
    ]);
    const manager = await claire();
    // With no survey left to answer, the reply still carries one value, an empty list of rows, and
    // not an empty Data.
    expect((await manager.call('/Survey/Metrics.asmx/GetAnnouncement')).reply?.Data).toEqual([[]]);
    expect((await manager.call('/login.asmx/Get_Emp_Add_Param')).reply?.Data?.[2]).toBe('N');
  });

  it('records an attendance sign-in', async () => {
    const employee = await maya();
    const { reply } = await employee.call('/Attendance/MarkAttendance.asmx/PostSignInObjects', {
      sModel: {
        SigninAction: 'SI',
        GeoLocation: '18.52,73.85',
        GeoAddress: 'Pune',
        categorycode: '',
        reason: '',
      },
    });
    // The time comes from the clock at the moment of the call, so only its form is checked.
    expect(reply?.Data?.[0]).toMatch(/^You signed in at \d\d:\d\d\.$/);
    // Comparing the whole list proves that the call stored exactly one record and that the seed
    // starts without attendance.
    expect(sim.state.companies.DEMO.attendance).toEqual([
      expect.objectContaining({ empId: 'E1001', geoLocation: '18.52,73.85', geoAddress: 'Pune' }),
    ]);
  });
});

describe('registered devices', () => {
  it('lists the devices and removes one through its registration model', async () => {
    const manager = await claire();
    const listed = await manager.call('/SignupProcess.asmx/GetRegDeviceID');
    expect(listed.reply?.Data).toEqual([
      [
        { OS_NAME: 'Android', REQSTATUS: 'Active', IMEI_NO: 'ANDROID-7F3A21', REQSTATUSVAL: 'A' },
        { OS_NAME: 'ios', REQSTATUS: 'Inactive', IMEI_NO: 'IPHONE-0042', REQSTATUSVAL: 'I' },
      ],
    ]);

    const model = await manager.call('/Admin/MobileRequestAuthorization.asmx/GetModel', {
      empStaffid: 'E2001',
      ImeiNo: 'ANDROID-7F3A21',
    });
    // The model is kept as received, because the app sends the same record back with a few members
    // changed; the two posts below do likewise.
    const record = model.reply?.Data?.[0] as Record<string, unknown>;
    expect(record).toMatchObject({
      EMP_STAFFID: 'E2001',
      IMEI_NO: 'ANDROID-7F3A21',
      CreatedOn: expect.stringMatching(/^\/Date\(\d+\)\/$/),
    });

    // The unchanged status A asks for no removal, so the post is refused and the device stays
    // registered for the next step.
    const keep = await manager.call('/Admin/MobileRequestAuthorization.asmx/PostMobileRegistration', {
      lrMobileReg: { ...record, WFStatus: 'A' },
    });
    expect(keep.reply?.ValidationMessages).toEqual(['Only the removal of a device is accepted here.']);

    const removed = await manager.call('/Admin/MobileRequestAuthorization.asmx/PostMobileRegistration', {
      lrMobileReg: {
        ...record,
        CreatedOn: '14-JUN-2023',
        ModifiedOn: '14-JUN-2023',
        WFStatus: 'I',
        WFSUserAct: 'D',
      },
    });
    expect(removed.reply?.Data).toEqual(['The device ANDROID-7F3A21 has been removed.']);
    // The removed device was this phone: its session is over.
    expect((await manager.call('/SignupProcess.asmx/GetRegDeviceID')).reply?.ErrorMessage).toBe(
      'Session invalid/Expired',
    );
  });

  it("refuses the model of another employee's device", async () => {
    const employee = await maya();
    const { reply } = await employee.call('/Admin/MobileRequestAuthorization.asmx/GetModel', {
      empStaffid: 'E2001',
      ImeiNo: 'ANDROID-7F3A21',
    });
    expect(reply?.ValidationMessages).toEqual(['You can remove only your own devices.']);
  });
});

const BATCH = '/Workflow/BatchApprovalForm.asmx';
const RAISED = '/Dashboard/FormsRaisedByMe.asmx';

/**
 * Builds the body of a decision with defaults that fit WF-2002, raised by E3001. The members in
 * more come last and win, so a test can change the action or spoil a single member.
 */
const decision = (flowId: string, formCode: string, more: Record<string, unknown> = {}) => ({
  Flow_Id: flowId,
  Form_Code: formCode,
  Raised_By: 'E3001',
  Raised_For: '',
  Action: 'A',
  Comments: 'Approved from Mobile',
  Level_Num: 1,
  Seq_Num: 1,
  Adhoc_Seq_Num: 0,
  ...more,
});

describe('the approver’s pending forms', () => {
  it('lists the forms with their counts and a form’s items as the server’s data set', async () => {
    const manager = await claire();
    const forms = await manager.call(`${BATCH}/GetPDAPendingForms`);
    // The groups follow the order of the company's forms, and their counts add up to the six
    // waiting items: 2 + 2 + 1 + 1. A title may hold parentheses itself, as in Leave (2024) (2),
    // so only the last pair is the count.
    expect(forms.reply?.Data?.[0]).toEqual([
      { Afd_FormCode: 'LEAVE_APP', Afd_FormTitle: 'Leave Application (2)' },
      { Afd_FormCode: 'LEAVE_ENCASH', Afd_FormTitle: 'Leave (2024) (2)' },
      { Afd_FormCode: 'TRAVEL_REQ', Afd_FormTitle: 'Travel Request (1)' },
      { Afd_FormCode: 'EXPENSE_CLAIM', Afd_FormTitle: 'Expense Claim (1)' },
    ]);
    const items = await manager.call(`${BATCH}/GetPendingTransactionDetails`, { Form_Code: 'LEAVE_ENCASH' });
    // The four values come in a fixed order: the row template, the rows as XML, the approval page
    // and the mobile approval flag. This form has no page, so the third value is an empty string.
    const [template, xml, page, flag] = items.reply?.Data as string[];
    expect(template).toContain('[!Emp_x0020_Name]');
    expect([page, flag]).toEqual(['', 'Y']);
    // The key columns come first and in this order. An empty text such as RAISEDFOR stays as an
    // empty element, unlike a null column, which disappears.
    expect(xml).toContain(
      [
        '  <Result>',
        '    <FLOWID>WF-2002</FLOWID>',
        '    <FORMCODE>LEAVE_ENCASH</FORMCODE>',
        '    <RAISEDBY>E3001</RAISEDBY>',
        '    <RAISEDFOR />',
        '    <ACTOR>E2001</ACTOR>',
      ].join('\n'),
    );
    // Angle brackets and ampersands are escaped in element text, while quotation marks stay as
    // they are.
    expect(xml).toContain('<REASON>Medical bills &lt;2024&gt; &amp; "pharmacy"</REASON>');
    // A null column is left out, as the server's data sets leave it out.
    expect(xml).not.toContain('NOTE');
    const leaves = await manager.call(`${BATCH}/GetPendingTransactionDetails`, { Form_Code: 'LEAVE_APP' });
    expect(leaves.reply?.Data?.[2]).toBe('StaticApproval.html#LEAVE_APR');
    // The date is midnight in the company's zone. An offset of 330 minutes gives 330 / 60 = 5
    // whole hours and 30 minutes left over, written as +05:30.
    expect(leaves.reply?.Data?.[1]).toContain('<FROM_DATE>2024-05-20T00:00:00+05:30</FROM_DATE>');
  });

  it('gives an item’s sections, each in its own slot, and its history', async () => {
    const manager = await claire();
    const detail = await manager.call(`${BATCH}/GetData`, { Form_Code: 'LEAVE_ENCASH', Flow_Id: 'WF-2001' });
    const slots = detail.reply?.Data as string[];
    // Slot 0 holds the section list and the rows of section n stand in slot n, so a highest
    // section id of 4 makes five slots.
    expect(slots).toHaveLength(5);
    expect(slots[0]).toContain(
      '<ADF_SECTION_ID>3</ADF_SECTION_ID>\n    <ADF_GRID_DISPLAY>F</ADF_GRID_DISPLAY>',
    );
    expect(slots[1]).toContain('<Result1>\n    <Emp_x0020_Name>Maya Fernandes</Emp_x0020_Name>');
    expect(slots[3]).toContain('<Attachment>balance-statement.pdf,F-2001-1</Attachment>');
    // A section without rows still fills its slot with an empty data set, so the later slots never
    // shift.
    expect(slots[4]).toBe('<NewDataSet />');
    const info = await manager.call(`${BATCH}/WorkflowInfo`, { FormId: 'LEAVE_ENCASH', FlowId: 'WF-2001' });
    expect(info.reply?.Data?.[0]).toContain(
      '<ACTOR_NAME>Claire Tremblay</ACTOR_NAME>\n    <STATUS>Pending</STATUS>',
    );
    // Claire may see WF-2001, so this refusal comes from the form code alone.
    const other = await manager.call(`${BATCH}/GetData`, { Form_Code: 'TRAVEL_REQ', Flow_Id: 'WF-2001' });
    expect(other.reply?.ValidationMessages).toEqual([
      'The workflow item WF-2001 does not belong to the form TRAVEL_REQ.',
    ]);
  });

  it('takes a decision only from the item’s actor while it is pending, with numbers as numbers', async () => {
    const manager = await claire();
    const employee = await maya();
    // Answers just the validation messages, so each refused attempt below reads as one comparison.
    const refusedTo = async (phone: Phone, body: Record<string, unknown>) =>
      (await phone.call(`${BATCH}/Post`, body)).reply?.ValidationMessages;

    expect(await refusedTo(employee, decision('WF-2002', 'LEAVE_ENCASH'))).toEqual([
      'The workflow item WF-2002 is not waiting for your decision.',
    ]);
    // The level is sent as the text "1". It is refused and not converted, and the item stays
    // pending for the valid decision that follows.
    expect(await refusedTo(manager, decision('WF-2002', 'LEAVE_ENCASH', { Level_Num: '1' }))).toEqual([
      'The member Level_Num must be a number.',
    ]);
    const done = await manager.call(`${BATCH}/Post`, decision('WF-2002', 'LEAVE_ENCASH'));
    expect(done.reply?.Data).toEqual(['Leave (2024) WF-2002 of Omar Haddad is approved.']);
    expect(await refusedTo(manager, decision('WF-2002', 'LEAVE_ENCASH'))).toEqual([
      'The workflow item WF-2002 is not waiting for your decision.',
    ]);
    // One of the six waiting items is decided, which leaves 5, and the form's own count below
    // drops from 2 to 1.
    expect(await count(manager)).toEqual([[{ Count: 5 }]]);
    const forms = await manager.call(`${BATCH}/GetPDAPendingForms`);
    expect(forms.reply?.Data?.[0]).toContainEqual({
      Afd_FormCode: 'LEAVE_ENCASH',
      Afd_FormTitle: 'Leave (2024) (1)',
    });

    // A leave application decided here is decided for the leave records too.
    await manager.call(
      `${BATCH}/Post`,
      decision('WF-1001', 'LEAVE_APP', { Action: 'R', Comments: 'Busy week' }),
    );
    // The item shown for a leave is rebuilt on every call, so the decision would be lost if it
    // were not written to the leave record itself.
    expect(sim.state.companies.DEMO.leaves.find((l) => l.flowId === 'WF-1001')).toMatchObject({
      status: 'R',
      remarks: 'Busy week',
    });
    const record = await manager.call(`${BATCH}/GetFormcode`, { FlowId: 'WF-1001' });
    expect(record.reply?.Data).toEqual([[]]);
  });

  it('lists the employee’s own pending applications and their data', async () => {
    const employee = await maya();
    const forms = await employee.call(`${RAISED}/GetPDAPendingApplicatons`);
    expect(forms.reply?.Data?.[0]).toEqual([
      { Afd_FormCode: 'LEAVE_APP', Afd_FormTitle: 'Leave Application (1)' },
      { Afd_FormCode: 'LEAVE_ENCASH', Afd_FormTitle: 'Leave (2024) (1)' },
      { Afd_FormCode: 'ADDR_CHG', Afd_FormTitle: 'Change of Address (1)' },
    ]);
    // This service answers in another order than the approver's: the XML is the first value here,
    // not the second.
    const items = await employee.call(`${RAISED}/GetPendingTransactionDetails`, { Form_Code: 'ADDR_CHG' });
    expect(items.reply?.Data?.[0]).toContain(
      '    <FLOWID>WF-2201</FLOWID>\n    <FLOWID1>WF-2201</FLOWID1>\n    <FORMTITLE>Change of Address</FORMTITLE>',
    );
    expect(items.reply?.Data?.[2]).toBe('');
    const data = await employee.call(`${RAISED}/GetData`, { FlowId: 'WF-2201', Form_Code: 'ADDR_CHG' });
    expect(data.reply?.Data?.[0]).toContain(
      '<New_x0020_Address>14 Lake View Road, Pune 411001</New_x0020_Address>',
    );
    // Maya is both the raiser and the actor of her address change, so she may decide it. Her list
    // then falls from three forms to two, as a form without pending items is dropped.
    const own = await employee.call(`${BATCH}/Post`, {
      ...decision('WF-2201', 'ADDR_CHG', { Raised_By: 'E1001', Raised_For: 'E1001', Level_Num: 2 }),
      Adhoc_Seq_Num: 2,
    });
    expect(own.reply?.IsValid).toBe(true);
    const after = await employee.call(`${RAISED}/GetPDAPendingApplicatons`);
    expect(after.reply?.Data?.[0]).toHaveLength(2);
  });

  it('hands out an attachment only with a session that may see its item', async () => {
    const manager = await claire();
    const employee = await maya();
    // The session and the file's keys travel in headers. The given headers are spread last, so
    // each case below replaces just the ones it tests.
    const download = (phone: Phone, headers: Record<string, string> = {}) =>
      fetch(`${sim.hrServiceUrl}/MyPage/FileDownload.ashx?0.42`, {
        headers: {
          SessionInfo: JSON.stringify(phone.record),
          Flowid: 'WF-2001',
          Fileid: 'F-2001-2',
          Formid: 'LEAVE_ENCASH',
          ...headers,
        },
      });
    const file = await download(manager);
    expect([file.status, await file.text()]).toEqual([200, 'Pharmacy bill 2,340.00\nClinic bill 1,200.00\n']);
    // Maya is not the actor of WF-2001 but raised it, and that is enough to fetch its files.
    expect((await download(employee)).status).toBe(200);
    expect((await download(manager, { Formid: 'TRAVEL_REQ' })).status).toBe(404);
    expect((await download(manager, { Fileid: 'F-9' })).status).toBe(404);
    // The file F-2001-1 exists, but under WF-2001; asked for through another item it must not be
    // found.
    expect((await download(manager, { Flowid: 'WF-2101', Fileid: 'F-2001-1' })).status).toBe(404);
    expect((await download(manager, { SessionInfo: '' })).status).toBe(403);
    const other = new Phone(sim, 'DEV-E1003');
    // A missing session answers 403, while a session record with a wrong token answers 401.
    expect(
      (await download(other, { SessionInfo: JSON.stringify({ ...manager.record, Token: 'x' }) })).status,
    ).toBe(401);
    // Refused downloads are recorded as well: two succeed, three answer 404, one 403 and one 401,
    // which makes seven.
    expect(sim.recorder.requests.filter((r) => r.path === '/mypage/filedownload.ashx')).toHaveLength(7);
  });
});
