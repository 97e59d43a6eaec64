/*
 * Checks which registered devices are listed and removable, and what record is sent back for a
 * removal. The list tests use plain rows, while the removal tests first set up a device and a
 * company time offset in local storage, because the date texts depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asDevice, ANDROID } from '../foundation/test-platform';
import { isRemovable, listedDevices, removalOf } from './registered-devices';

const row = (REQSTATUSVAL: string) => ({
  OS_NAME: 'Android',
  REQSTATUS: REQSTATUSVAL,
  IMEI_NO: REQSTATUSVAL,
  REQSTATUSVAL,
});

describe('the registered devices', () => {
  it('lists active, inactive and waiting devices in the order received, and only active ones are removable', () => {
    const listed = listedDevices([row('I'), row('D'), row('A'), row('P'), row('X')]);
    // "D" and "X" are dropped, and the rest keep their order.
    expect(listed.map((d) => d.REQSTATUSVAL)).toEqual(['I', 'A', 'P']);
    expect(listed.map(isRemovable)).toEqual([false, true, false]);
  });

  it('lists nothing for a reply without rows', () => {
    expect(listedDevices(undefined)).toEqual([]);
  });
});

describe('the removal sent back', () => {
  beforeEach(() => {
    localStorage.clear();
    asDevice({ device: ANDROID, orvKey: 'k' });
    // 330 minutes in milliseconds, an offset of 5 hours 30 minutes.
    localStorage.setItem('TimeZoneDiff', String(330 * 60_000));
  });

  // 20:00 plus 5:30 is 01:30 the next day, while 03:00 becomes 08:30 on the same day.
  it('keeps the model, dates it as date texts in company time and marks it removed by the user', () => {
    const model = {
      COMPANY_ID: 'DEMO',
      IMEI_NO: 'ANDROID-1',
      WFStatus: 'A',
      WFSUserAct: '',
      // 2023-06-14 20:00 UTC: already the 15th in company time.
      CreatedOn: `/Date(${Date.UTC(2023, 5, 14, 20)})/`,
      ModifiedOn: `/Date(${Date.UTC(2024, 0, 2, 3)})/`,
    };
    expect(removalOf(model)).toEqual({
      COMPANY_ID: 'DEMO',
      IMEI_NO: 'ANDROID-1',
      WFStatus: 'I',
      WFSUserAct: 'D',
      CreatedOn: '15-Jun-2023',
      ModifiedOn: '02-Jan-2024',
    });
  });
});
