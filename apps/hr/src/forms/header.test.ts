/*
 * Builds small pages as markup, runs getFooterDetails on them and inspects the headers it leaves.
 * The outcome depends on the page's role and id, its place among the pages, the stored form code
 * and the onEmpSummary hook. Storage, device, page object and hook are therefore set again before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createOrv } from '../foundation/orv';
import { ANDROID, asDevice } from '../foundation/test-platform';
import { getFooterDetails } from './header';
import { pageHooks } from './page-hooks';

/** A page whose header has a title table: own back link, heading, own icon. */
function tablePage(id: string, role = 'page'): string {
  // The back cell holds both a link and a picture, so the cases can tell a cell that is emptied
  // from one that loses only its pictures.
  return `<div data-role="${role}" id="${id}"><div data-role="header"><table id="title"><tr>
    <td class="back"><a href="#">Back</a><img src="back.png"></td><td><h1 id="DivHeader">${id}</h1></td>
    <td class="icons"><img src="home.png"></td></tr></table></div><div data-role="content"></div></div>`;
}

/** A page whose header holds its heading among its own children, as the app's screens write it. */
function flatPage(id: string): string {
  return `<div data-role="page" id="${id}"><div data-role="header"><a class="own">Back</a><h1>${id}</h1>
    <span class="own-icon"></span></div></div>`;
}

/**
 * Selecting all matches counts duplicates too; getElementById would return one element even if a
 * second bar had been added.
 */
const bars = () => document.querySelectorAll('#div_head_03_03_2016');

beforeEach(() => {
  localStorage.clear();
  asDevice({ device: ANDROID });
  createOrv('older');
  // pageHooks is one object shared by the cases, and one of them deletes this hook, so it has to
  // be put back each time.
  pageHooks.onEmpSummary = () => undefined;
});

describe('the screen header', () => {
  it('builds one bar on the first eligible page and a back button on the next, however often it runs', () => {
    document.body.innerHTML =
      tablePage('OrvHTML') + tablePage('FORM_A') + tablePage('FORM_B') + '<div id="DivFooter"></div>';
    getFooterDetails();
    // The repeated call must change nothing: a second bar or back button would break the counts
    // below.
    getFooterDetails();
    expect(bars()).toHaveLength(1);
    const formA = document.getElementById('FORM_A')!;
    const formB = document.getElementById('FORM_B')!;
    // OrvHTML comes first but is passed over, so FORM_A gets the bar, placed directly before its
    // title table.
    expect(formA.querySelector('#div_head_03_03_2016 + table')).not.toBeNull();
    expect(formA.querySelector('td.back')!.children).toHaveLength(0);
    expect(formA.querySelector('td.icons')!.children).toHaveLength(0);
    expect(formB.querySelectorAll('td.back .orv-head-back')).toHaveLength(1);
    // The later page loses its own icons as well, although it gets only a back button and no bar.
    expect(formB.querySelector('td.icons')!.children).toHaveLength(0);
    // The main page keeps its own header.
    expect(document.getElementById('OrvHTML')!.querySelector('td.back a')).not.toBeNull();
    expect(document.getElementById('DivFooter')).toBeNull();
  });

  it("in a header without a title table, the page's own back link and icons give way to the bar", () => {
    document.body.innerHTML = flatPage('FORM_A') + flatPage('OrvHTML2');
    getFooterDetails();
    getFooterDetails();
    const first = document.getElementById('FORM_A')!.querySelector('[data-role="header"]')!;
    // The heading has no id here, so it is listed by its tag name; the page's own link and icon
    // span are gone.
    expect(Array.from(first.children).map((c) => c.id || c.tagName)).toEqual(['div_head_03_03_2016', 'H1']);
    const second = document.getElementById('OrvHTML2')!.querySelector('[data-role="header"]')!;
    // OrvHTML2, unlike OrvHTML, is treated as a form page: its own link is replaced by the back
    // button.
    expect(Array.from(second.children).map((c) => c.className || c.tagName)).toEqual([
      'orv-head-button orv-head-back',
      'H1',
    ]);
  });

  // The icon needs both a non-empty form code and the onEmpSummary hook. The last row has the code
  // "LEAVE_APP" but no hook, so no icon is expected.
  it.each([
    ['absent', undefined, true, false],
    ['empty', '', true, false],
    ['set', 'LEAVE_APP', true, true],
    ['set, on a screen without an employee-summary page', 'LEAVE_APP', false, false],
  ])('with the form code %s the summary icon shows: %s', (_case, formCode, offersPage, shown) => {
    // Leaving the key unset keeps the "absent" row distinct from the "empty" one, which stores an
    // empty text.
    if (formCode !== undefined) localStorage.setItem('Orv.FormCode', formCode);
    if (!offersPage) delete pageHooks.onEmpSummary;
    document.body.innerHTML = tablePage('FORM_A');
    getFooterDetails();
    expect(document.querySelectorAll('#div_head_03_03_2016 #empSummary')).toHaveLength(shown ? 1 : 0);
  });

  it("the summary icon opens the screen's employee-summary page", () => {
    let opened = 0;
    // The hook only counts, so the case checks that one click calls it once, without any page
    // change.
    pageHooks.onEmpSummary = () => opened++;
    localStorage.setItem('Orv.FormCode', 'LEAVE_APP');
    document.body.innerHTML = tablePage('FORM_A');
    getFooterDetails();
    (document.getElementById('empSummary') as HTMLElement).click();
    expect(opened).toBe(1);
  });

  it('a dialog loses the pictures before its heading and becomes compact', () => {
    // The same header as for a page, but with the role "dialog": the back cell keeps its link and
    // loses only the picture, where a page's cell would be cleared.
    document.body.innerHTML = tablePage('PICK', 'dialog');
    getFooterDetails();
    const header = document.querySelector<HTMLElement>('#PICK [data-role="header"]')!;
    expect(header.querySelectorAll('td.back img')).toHaveLength(0);
    expect(header.querySelector('td.back a')).not.toBeNull();
    expect(header.style.height).toBe('30px');
    expect(header.style.paddingTop).toBe('6px');
    // A dialog gets no bar, even when it is the sole element in the document.
    expect(bars()).toHaveLength(0);
  });
});
