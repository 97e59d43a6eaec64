// Leave applications through their approval, the home screen's counts, and the settings screen's devices.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { Phone, startTestSimulators } from '../testing/client';

let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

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

const maya = () => signedIn('E1001', 'Maya@1001', '12-APR-1990');
const claire = () => signedIn('E2001', 'Claire@2001', '28-FEB-1979', 'ANDROID-7F3A21');
const count = (phone: Phone) =>
  phone.call('/WorkFlow/BatchApprovalForm.asmx/getPendingAppCount').then((a) => a.reply?.Data);

describe('leave and its approval', () => {
  it('sends an application to the manager, who sees it, opens it and approves it', async () => {
    const employee = await maya();
    const manager = await claire();
    // Two leave applications and four other items wait for her; the address change waits for Maya herself.
    expect(await count(manager)).toEqual([[{ Count: 6 }]]);
    expect(await count(employee)).toEqual([[{ Count: 1 }]]);

    const applied = await employee.call('/Leave/LeaveApplication.asmx/Post', {
      objLeave: { LeaveType: 'AL', FromDate: '10-JUN-2024', ToDate: '2024-06-12', Reason: 'Trekking' },
    });
    expect(applied.reply?.Data).toEqual([
      'Your leave application WF-1003 has been sent to Claire Tremblay for approval.',
    ]);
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
    const notMine = await employee.call('/Workflow/BatchApprovalForm.asmx/GetFormcode', {
      FlowId: 'WF-1003',
    });
    expect(notMine.reply?.Data).toEqual([[]]);

    const shown = await manager.call('/Leave/LeaveApplication.asmx/GetApplication', { FlowId: 'WF-1003' });
    expect(shown.reply?.Data?.[0]).toEqual([
      expect.objectContaining({
        EMP_NAME: 'Maya Fernandes',
        FROM_DATE: '10-Jun-2024',
        TO_DATE: '12-Jun-2024',
        DAYS: 3,
      }),
    ]);

    const decided = await manager.call('/Leave/LeaveApplication.asmx/Decide', {
      FlowId: 'WF-1003',
      Decision: 'A',
      Remarks: '',
    });
    expect(decided.reply?.Data).toEqual(['The leave application WF-1003 of Maya Fernandes is approved.']);
    expect(await count(manager)).toEqual([[{ Count: 6 }]]);
    const twice = await manager.call('/Leave/LeaveApplication.asmx/Decide', {
      FlowId: 'WF-1003',
      Decision: 'R',
      Remarks: 'x',
    });
    expect(twice.reply?.ValidationMessages).toEqual([
      'The leave application WF-1003 is not waiting for your decision.',
    ]);
  });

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
    expect(reply?.ValidationMessages).toEqual([message]);
  });

  it('asks for remarks on a rejection', async () => {
    const manager = await claire();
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
          Desc: 'Five questions on how we work together',
        },
      ],
    ]);
    const manager = await claire();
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
    expect(reply?.Data?.[0]).toMatch(/^You signed in at \d\d:\d\d\.$/);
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
    const record = model.reply?.Data?.[0] as Record<string, unknown>;
    expect(record).toMatchObject({
      EMP_STAFFID: 'E2001',
      IMEI_NO: 'ANDROID-7F3A21',
      CreatedOn: expect.stringMatching(/^\/Date\(\d+\)\/$/),
    });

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
