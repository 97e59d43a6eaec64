/*
 * Runs the mandatory-field checks through the object that `createOrv` returns, in the older or
 * newer generation as a test needs. A test writes a small form into `document.body`, calls a
 * check, and compares the returned `{IsValid, value}` with what the user would see: native calls
 * the platform double recorded in `sessionStorage`, or the message box in the page. Storage,
 * document and device are set afresh beforehand, so recorded calls belong to the running test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isBusyShown, showBusy } from '../kit/busy';
import { createOrv } from './orv';
import { ANDROID, asDevice } from './test-platform';

const recorded = () => JSON.parse(sessionStorage.getItem('__platformDouble.calls') ?? '[]');
/**
 * Gives work queued by timers or promises 10 ms to finish before a test looks at the busy
 * indicator.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * One form covers the skipping rules. `txtRemarks` holds a space, which is not the empty string,
 * so it passes; `txtHidden` is skipped because its direct parent is hidden, but `txtGrand` is
 * still reported because only its grandparent is. `txtOptional` is not marked "M", `txtNowhere`
 * has no element, and the blank entries after the last commas are ignored.
 */
const FORM = `
  <span id="Mandatory_Check" style="display:none"> txtSubject ,
    txtLocation,ddlType, txtRemarks, txtHidden, txtGrand, txtOptional, txtNowhere, txtSubject, ,</span>
  <div><label id="lblSubject">Subject*</label><input id="txtSubject" Orvvisibility="M" labelId="lblSubject"></div>
  <div><label id="lblLocation">Location *</label><input id="txtLocation" orvVisibility="M" labelId="lblLocation"></div>
  <div><label id="lblType">Leave type**</label>
    <select id="ddlType" ORVVISIBILITY="M" labelId="lblType"><option value="">Choose</option><option value="CL">Casual</option></select></div>
  <div><label id="lblRemarks">Remarks*</label><input id="txtRemarks" Orvvisibility="M" labelId="lblRemarks" value=" "></div>
  <div id="hiddenParent" style="display:none"><label id="lblHidden">Contact*</label>
    <input id="txtHidden" Orvvisibility="M" labelId="lblHidden"></div>
  <div style="display:none"><div><label id="lblGrand">Reason*</label>
    <input id="txtGrand" Orvvisibility="M" labelId="lblGrand"></div></div>
  <div><label id="lblOptional">Notes</label><input id="txtOptional" Orvvisibility="Y" labelId="lblOptional"></div>`;

/**
 * Only the first "*" leaves a label: "Leave type**" keeps one, and "Location *" keeps its space,
 * giving two spaces before "is". `txtSubject` is listed twice and so is reported twice.
 */
const LINES = ['Subject', 'Location ', 'Leave type*', 'Reason', 'Subject'].map((l) => `${l} is Mandatory`);

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.body.innerHTML = '';
  asDevice({ device: ANDROID });
  // Without `DynamicField` the widget's check is not consulted, so a `DynamicMandatory` left
  // behind by an earlier test has no effect.
  delete (window as { DynamicField?: unknown }).DynamicField;
});

describe('CheckMandatory', () => {
  it('older: one native alert, lines joined by " \\n", busy indicator hidden', async () => {
    document.body.innerHTML = FORM;
    showBusy();
    const result = createOrv('older').CheckMandatory();
    const value = LINES.map((l) => `${l} \n`).join('');
    expect(result).toEqual({ IsValid: false, value });
    expect(recorded()).toEqual([{ facility: 'dialogs', call: 'alert', args: [value] }]);
    await settle();
    expect(isBusyShown()).toBe(false);
  });

  it('newer: lines joined by " <br/>" in one box titled "Validation"', () => {
    document.body.innerHTML = FORM;
    const result = createOrv('newer').CheckMandatory();
    expect(result).toEqual({ IsValid: false, value: LINES.map((l) => `${l} <br/>`).join('') });
    const header = document.querySelector('#myModal .modal-header')!;
    expect(header.textContent).toBe('Validation');
    expect(header.className).toBe('modal-header alert-danger');
    // The box turns "<br/>" into a newline but keeps the space before it, hence " \n" here.
    expect(document.querySelector('#myModal .modal-body')!.textContent).toBe(
      LINES.map((l) => `${l} \n`).join(''),
    );
    expect(recorded()).toEqual([]);
  });

  it('reports a field once its parent is shown, and a field with a value no more', () => {
    document.body.innerHTML = FORM;
    document.getElementById('hiddenParent')!.style.display = 'block';
    for (const id of ['txtSubject', 'txtLocation', 'txtGrand']) {
      (document.getElementById(id) as HTMLInputElement).value = 'x';
    }
    // With the other visible fields filled, "Contact" is the one line left.
    (document.getElementById('ddlType') as HTMLSelectElement).value = 'CL';
    expect(createOrv('older').CheckMandatory()).toEqual({ IsValid: false, value: 'Contact is Mandatory \n' });
  });

  it('titles the newer box with the text table\'s "V007984"', () => {
    localStorage.setItem(
      'Orv.MLM_LANGUAGE_MAST',
      JSON.stringify([{ MLM_KEY: 'V007984', MLM_VALUE: 'Contrôle' }]),
    );
    document.body.innerHTML = FORM;
    createOrv('newer').CheckMandatory();
    expect(document.querySelector('#myModal .modal-header')!.textContent).toBe('Contrôle');
  });

  it('is valid with an empty list: no message, busy indicator hidden', async () => {
    // A blank list splits into one empty id, which is skipped; the busy indicator must still be
    // hidden although nothing is reported.
    document.body.innerHTML = '<span id="Mandatory_Check"> </span>';
    showBusy();
    expect(createOrv('older').CheckMandatory()).toEqual({ IsValid: true, value: '' });
    await settle();
    expect(recorded()).toEqual([]);
    expect(isBusyShown()).toBe(false);
  });

  it('fails without its list, and stops at a label that does not exist', () => {
    expect(createOrv('older').CheckMandatory()).toEqual({ IsValid: false, value: '' });
    // The missing label of `b` throws, so `c` is never reached. The line already gathered for `a`
    // is returned, but the alert shows the exception's message instead of it.
    document.body.innerHTML = `<span id="Mandatory_Check">a,b,c</span>
      <label id="la">First*</label><input id="a" Orvvisibility="M" labelId="la">
      <input id="b" Orvvisibility="M" labelId="gone"><label id="lc">Third*</label><input id="c" Orvvisibility="M" labelId="lc">`;
    expect(createOrv('older').CheckMandatory()).toEqual({ IsValid: false, value: 'First is Mandatory \n' });
    expect(recorded().map((c: { args: unknown[] }) => c.args[0])).toEqual([
      'The list of mandatory fields "Mandatory_Check" does not exist',
      'The label "gone" of the mandatory field "b" does not exist',
    ]);
  });

  describe('newer check-box and radio groups', () => {
    const GROUPS = `
      <span id="Mandatory_Check">rdoDay, rdoNight, chkAgree</span>
      <div style="display:none"><label id="lblShift">Shift*</label>
        <input type="radio" name="shift" id="rdoDay" Orvvisibility="M" labelId="lblShift">
        <input type="radio" name="shift" id="rdoNight" Orvvisibility="M" labelId="lblShift"></div>
      <label id="lblAgree">I agree*</label>
      <input type="checkbox" name="agree" id="chkAgree" Orvvisibility="M" labelId="lblAgree">`;

    // Groups are tested before the hidden-parent rule, so the hidden container does not excuse
    // them. Both radio buttons give the same "Shift" line, and the second is dropped as already
    // present.
    it('names an unchecked group once, even inside a hidden container', () => {
      document.body.innerHTML = GROUPS;
      expect(createOrv('newer').CheckMandatory()).toEqual({
        IsValid: false,
        value: 'Shift is Mandatory <br/>I agree is Mandatory <br/>',
      });
    });

    it('passes a group with one button checked', () => {
      document.body.innerHTML = GROUPS;
      // `rdoDay` passes as well, because the whole group is searched by `name`.
      (document.getElementById('rdoNight') as HTMLInputElement).checked = true;
      (document.getElementById('chkAgree') as HTMLInputElement).checked = true;
      expect(createOrv('newer').CheckMandatory()).toEqual({ IsValid: true, value: '' });
    });

    it('older generation tests the buttons by their value only', () => {
      // An unchecked box without a `value` attribute still has the value "on", so `chkAgree` is
      // not empty; the radio buttons are skipped with their hidden parent.
      document.body.innerHTML = GROUPS;
      expect(createOrv('older').CheckMandatory()).toEqual({ IsValid: true, value: '' });
    });
  });

  it("both generations merge the extra-fields widget's own check when a form defines it", () => {
    document.body.innerHTML = FORM;
    Object.assign(window, {
      DynamicField: {},
      // This text is appended as it stands, so the newer result carries " \n" too, not " <br/>".
      DynamicMandatory: () => ({ IsValid: false, value: 'Grade is Mandatory \n' }),
    });
    // `txtRemarks` passes by itself, so the failing verdict can come only from the widget.
    document.getElementById('Mandatory_Check')!.textContent = 'txtRemarks';
    expect(createOrv('older').CheckMandatory()).toEqual({ IsValid: false, value: 'Grade is Mandatory \n' });
    expect(createOrv('newer').CheckMandatory()).toEqual({ IsValid: false, value: 'Grade is Mandatory \n' });
    // The list of one page is checked on its own.
    expect(createOrv('older').CheckPageMandatory('OrvHTML', 'Mandatory_Check').IsValid).toBe(true);
  });
});

describe('CheckPageMandatory', () => {
  // Both pages use the id "Mandatory_Check", so a document-wide lookup would find the first page's
  // list whichever page was asked for.
  const PAGES = `
    <div data-role="page" id="OrvHTML"><span id="Mandatory_Check">txtOne</span>
      <label id="lblOne">Start date*</label><input id="txtOne" Orvvisibility="M" labelId="lblOne"></div>
    <div data-role="page" id="OrvHTML2"><span id="Mandatory_Check">txtTwo, chkTwo</span>
      <label id="lblTwo">End date*</label><input id="txtTwo" Orvvisibility="M" labelId="lblTwo">
      <label id="lblChk">Confirm*</label><input type="checkbox" name="c2" id="chkTwo" Orvvisibility="M" labelId="lblChk"></div>`;

  // `chkTwo` is unchecked yet not reported: without group handling its default value "on" counts
  // as filled, in both generations.
  it.each([
    ['older', 'End date is Mandatory \n'],
    ['newer', 'End date is Mandatory <br/>'],
  ] as const)('%s: checks the list inside the given page, without groups', (generation, value) => {
    document.body.innerHTML = PAGES;
    expect(createOrv(generation).CheckPageMandatory('OrvHTML2', 'Mandatory_Check')).toEqual({
      IsValid: false,
      value,
    });
  });

  // Unlike `CheckMandatory`, which alerts and fails without its list, this check takes a missing
  // one as nothing to test.
  it.each([
    ['a page that does not exist', 'OrvHTML9', 'Mandatory_Check'],
    ['a list that does not exist', 'OrvHTML', 'Mandatory_Check1'],
  ])('is valid for %s', (_case, pageId, listId) => {
    document.body.innerHTML = PAGES;
    expect(createOrv('older').CheckPageMandatory(pageId, listId)).toEqual({ IsValid: true, value: '' });
    expect(recorded()).toEqual([]);
  });
});
