/*
 * Checks the rules that the decision screens lean on: how a heading's count goes down, what a
 * decision and a hand-over send, and where focus lands once a decided item is gone. The payload
 * cases compare whole JSON strings, so key order and the difference between 1 and "1" count as
 * well. The focus cases build a small page in the document, put focus on a control, call
 * removeDecided and read the focused element's text.
 */
import { describe, expect, it } from 'vitest';
import { decisionBody } from './decision';
import { formGroup, lowerCount, removeDecided, type FormGroup } from './form-groups';
import { approvalObject, type WorkItem } from './work-item';

describe('the count of a group heading', () => {
  // Only the last parentheses count: "Leave (2024) (2)" keeps its 2024, and text behind the count
  // stays. Without a whole number there the result is undefined, and removeDecided then leaves
  // heading and group in place.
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

/**
 * LEVELNO is text and SEQNO a number on purpose: a decision sends both as numbers, while the
 * hand-over passes each on unchanged.
 */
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

  // Number('') is 0 and parseInt('1a', 10) is 1, so a plain conversion would let these levels
  // through as real numbers.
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
    // Checked on the object itself, since JSON.stringify would drop a FORMID that is present but
    // undefined.
    expect(approvalObject(ITEM, undefined)).not.toHaveProperty('FORMID');
  });
});

/** A list page of the groups named, holding the items named, each with its text control. */
function list(items: Record<string, string[]>): FormGroup[] {
  document.body.innerHTML =
    '<div data-role="page" class="kit-page-active"><div data-role="header"><h1>Pending</h1></div></div>';
  const page = document.querySelector('[data-role="page"]')!;
  return Object.entries(items).map(([code, names]) => {
    const group = formGroup(
      { Afd_FormCode: code, Afd_FormTitle: `${code} (${names.length})` },
      async () => {},
    );
    // Rows go straight into the group, as its load does nothing; neighbour needs the wf-item-row
    // class and focuses the wf-item-text inside.
    for (const name of names) {
      const row = document.createElement('div');
      row.className = 'wf-item-row';
      row.innerHTML = `<button type="button">Approve ${name}</button><div class="wf-item-text" tabindex="0">${name}</div>`;
      group.items.append(row);
    }
    page.append(group.element);
    return group;
  });
}

const rowOf = (group: FormGroup, name: string) =>
  Array.from(group.items.children).find((row) => row.textContent?.includes(` ${name}`))!;
/**
 * An item's text reads "b3" but its button "Approve b3", so the result also tells which control
 * got focus.
 */
const focused = () => document.activeElement?.textContent;

describe('focus as a decided item leaves the list', () => {
  // Each heading starts at its number of names: deciding b1 in "B (1)" reaches 0, so the group
  // goes and focus passes to "C (1)".
  it.each([
    ['the item after it', { A: ['a1'], B: ['b1', 'b2', 'b3'], C: [] }, 'b2', 'b3'],
    ['the item before it, when it was the last', { A: [], B: ['b1', 'b2'], C: [] }, 'b2', 'b1'],
    [
      'the heading of the group after, when its group goes',
      { A: ['a1'], B: ['b1'], C: ['c1'] },
      'b1',
      'C (1)',
    ],
    ['the heading of the group before, when its group was the last', { A: ['a1'], C: ['c1'] }, 'c1', 'A (1)'],
    ['the page title, when nothing is left', { C: ['c1'] }, 'c1', 'Pending'],
  ])('goes to %s', (_case, items, decided, next) => {
    const groups = list(items);
    const group = groups.find((g) => g.items.textContent?.includes(decided))!;
    const row = rowOf(group, decided);
    row.querySelector('button')!.focus();
    removeDecided(group, [row]);
    expect(focused()).toBe(next);
  });

  it('stays where the user has put it meanwhile', () => {
    const [a, b] = list({ A: ['a1', 'a2'], B: ['b1'] });
    b.heading.focus();
    removeDecided(a, [rowOf(a, 'a1')]);
    expect(focused()).toBe('B (1)');
  });

  it('goes on from an item whose row was hidden as it was decided', () => {
    const [a] = list({ A: ['a1', 'a2'] });
    const row = rowOf(a, 'a1') as HTMLElement;
    row.querySelector('button')!.focus();
    row.hidden = true;
    // No control in the row holds focus by the time removeDecided runs, yet a2 must still receive
    // it.
    row.querySelector('button')!.blur();
    removeDecided(a, [row]);
    expect(focused()).toBe('a2');
  });
});
