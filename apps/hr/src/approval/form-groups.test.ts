import { describe, expect, it } from 'vitest';
import { decisionBody } from './decision';
import { lowerCount } from './form-groups';
import { approvalObject, type WorkItem } from './work-item';

describe('the count of a group heading', () => {
  it.each([
    ['Leave (2)', { title: 'Leave (1)', count: 1 }],
    ['Leave (2024) (2)', { title: 'Leave (2024) (1)', count: 1 }],
    ['Travel 2024 (10)', { title: 'Travel 2024 (9)', count: 9 }],
    ['Claims (1)', { title: 'Claims (0)', count: 0 }],
    ['Claims (one)', undefined],
    ['Claims', undefined],
    ['Claims (2) extra', { title: 'Claims (1) extra', count: 1 }],
  ])('%s', (title, lowered) => {
    expect(lowerCount(title)).toEqual(lowered);
  });
});

const ITEM: WorkItem = {
  FLOWID: 'WF-2001',
  FORMCODE: 'LEAVE_ENCASH',
  RAISEDBY: 'E1001',
  RAISEDFOR: '',
  ACTOR: 'E2001',
  LEVELNO: '1',
  SEQNO: 2,
  ADHOC_SEQNO: '3',
};

describe('decisions and hand-overs', () => {
  it('sends the level and sequence numbers as numbers, the remark as typed', () => {
    localStorage.setItem('Orv.MobileInfo', '{"CompanyID":"DEMO"}');
    const body = decisionBody(ITEM, 'R', 'It\'s "late" \\ sorry', () => 0);
    expect(JSON.stringify(body)).toBe(
      '{"MobileInfo":{"CompanyID":"DEMO"},"Flow_Id":"WF-2001","Form_Code":"LEAVE_ENCASH","Raised_By":"E1001",' +
        '"Raised_For":"","Action":"R","Comments":"It\'s \\"late\\" \\\\ sorry","Level_Num":1,"Seq_Num":2,' +
        '"Adhoc_Seq_Num":0}',
    );
  });

  it.each([[''], ['one'], ['1a']])('stops a decision whose level is %j', (level) => {
    expect(() => decisionBody({ ...ITEM, LEVELNO: level }, 'A', 'ok', () => 0)).toThrow(
      `The item's LEVELNO "${level}" is not a number.`,
    );
  });

  it('hands an item to its approval form in the fixed order, the form id only when there is one', () => {
    expect(JSON.stringify(approvalObject(ITEM, 'LEAVE_APR'))).toBe(
      '{"FLOWID":"WF-2001","FORMCODE":"LEAVE_ENCASH","RAISEDBY":"E1001","RAISEDFOR":"","LEVELNO":"1",' +
        '"SEQNO":2,"ADHOC_SEQNO":"3","ACTOR":"E2001","FORMID":"LEAVE_APR"}',
    );
    expect(approvalObject(ITEM, undefined)).not.toHaveProperty('FORMID');
  });
});
