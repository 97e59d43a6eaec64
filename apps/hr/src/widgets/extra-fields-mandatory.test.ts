/*
 * Runs the check against one page that holds three hosts at once: an older table, a newer block
 * layout and a host without an id. The page is rebuilt before each test, so values filled in by
 * one do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dynamicMandatory } from './extra-fields-mandatory';

/**
 * Only A and B are to be reported: C is empty but marked "N", and D carries no mark at all. B
 * counts as empty because its first option has the value ''.
 */
const OLDER = `
  <div id="DynamicField" data-role="DynamicField"><table>
    <tr><td><label id="lblA">Preferred Name*</label></td><td><input id="A" Orvvisibility="Y" value=""></td></tr>
    <tr><td><label id="lblB">Blood Group*</label></td>
      <td><select id="B" Orvvisibility="Y"><option value="">Select</option><option value="O+">O</option></select></td></tr>
    <tr><td><label id="lblC">Notes</label></td><td><textarea id="C" Orvvisibility="N"></textarea></td></tr>
    <tr><td><label id="lblD">Unmarked</label></td><td><input id="D" value=""></td></tr>
  </table></div>`;
/**
 * F is a label without a control, so its block has nothing to test.
 */
const NEWER = `
  <div id="dvMore" data-role="DynamicField"><div>
    <div class="form-group inputAnimation"><label class="control-label" id="lblE">Start Date*</label>
      <input id="E" type="date" Orvvisibility="Y"></div>
    <div class="form-group"><div class="clearfix"></div><label class="form-label" id="F">Grade</label></div>
  </div></div>`;
const NO_ID = `
  <div data-role="DynamicField"><table>
    <tr><td><label>Hidden*</label></td><td><input Orvvisibility="Y"></td></tr></table></div>`;

beforeEach(() => {
  document.body.innerHTML = OLDER + NEWER + NO_ID;
});

describe('DynamicMandatory', () => {
  // Both runs read the same markup; the generation decides only the separator, which also follows
  // the last message.
  it.each([
    ['older', 'Preferred Name is Mandatory \nBlood Group is Mandatory \nStart Date is Mandatory \n'],
    ['newer', 'Preferred Name is Mandatory <br/>Blood Group is Mandatory <br/>Start Date is Mandatory <br/>'],
  ] as const)('%s: names every empty mandatory field of every host with an id', (generation, value) => {
    expect(dynamicMandatory(generation)()).toEqual({ IsValid: false, value });
  });

  it('is valid once the mandatory fields hold values', () => {
    (document.getElementById('A') as HTMLInputElement).value = 'Maya';
    (document.getElementById('B') as HTMLSelectElement).value = 'O+';
    (document.getElementById('E') as HTMLInputElement).value = '2016-03-05';
    // The host without an id still holds an empty field marked "Y" here, and the result is valid
    // all the same.
    expect(dynamicMandatory('older')()).toEqual({ IsValid: true, value: '' });
  });
});
