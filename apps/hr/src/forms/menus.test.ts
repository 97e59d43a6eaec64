/*
 * Drives the home menu through a fake page in the DOM: a server reply goes into AsyncCachegroup,
 * which stores the list and appends tiles, and getMenuDetails draws from a list already stored.
 * Results are read back from the tiles, localStorage and the platform double's recorded calls.
 * Storage and markup are rebuilt before each test, because both functions act on whatever they
 * find there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createOrv } from '../foundation/orv';
import { ANDROID, asDevice } from '../foundation/test-platform';
import type { MenuGroup } from './menu-list';
import { AsyncCachegroup, getMenuDetails } from './menus';
import { pageHooks } from './page-hooks';

/**
 * Image and Description carry outer blanks on purpose, so the expected image path and description
 * text hold only if the tile trims them.
 */
const group = (id: string, name: string, forms: MenuGroup['Forms'] = []): MenuGroup => ({
  Id: id.padEnd(16, ' '),
  Name: name,
  Image: ` ${id.toLowerCase()} `,
  Description: ` About ${name} `,
  Forms: forms,
});
/**
 * Five groups leave the last row half full, and the names contain markup to show whether it is
 * parsed.
 */
const groups = ['A', 'B', 'C', 'D', 'E'].map((id) => group(id, `<b>${id}</b>`));
/**
 * Data is the outer array of the reply; the menu list is its first element, hence reply([groups])
 * in the tests.
 */
const reply = (Data: unknown[], IsValid = true) => ({
  IsValid,
  ErrorMessage: null,
  ValidationMessages: ['No menu'],
  Data,
});

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  asDevice({ device: ANDROID });
  createOrv('older');
  document.body.innerHTML =
    '<div id="Mainmenu"><p>old</p></div><div id="peopleDir_div" style="display:none"></div>';
});

/**
 * Groups tile ids by row, so a comparison covers both the order of the tiles and where rows break.
 */
const rows = () =>
  Array.from(document.querySelectorAll('.orv-tile-row')).map((row) =>
    Array.from(row.querySelectorAll('.orv-tile')).map((tile) => tile.getAttribute('groupid')!.trim()),
  );

describe('the menu tiles', () => {
  it('keeps the list and draws the groups two a row in list order, names as text', () => {
    AsyncCachegroup(reply([groups]));
    expect(JSON.parse(localStorage.getItem('Orv.HomePage')!)).toEqual(groups);
    // The column is position % 2: positions 0, 2 and 4 start rows, so E at position 4 stands
    // alone.
    expect(rows()).toEqual([['A', 'B'], ['C', 'D'], ['E']]);
    const tile = document.querySelector('.orv-tile')!;
    expect(tile.getAttribute('groupname')).toBe('<b>A</b>');
    // A button, which opens on Enter and Space as on a tap.
    expect(tile.tagName).toBe('BUTTON');
    expect(tile.querySelector('.orv-tile-name')!.textContent).toBe('<b>A</b>');
    expect(tile.querySelector('.orv-tile-description')!.textContent).toBe('About <b>A</b>');
    expect(tile.querySelector('img')!.getAttribute('src')).toBe('images/a.png');
    expect(document.querySelector('b')).toBeNull();
  });

  it('a tile opens its group through the home screen', () => {
    const opened: string[] = [];
    // The click handler looks LoadMenu up when the tile is clicked, so setting it before the click
    // is enough.
    pageHooks.LoadMenu = (link) => opened.push(link.getAttribute('groupid')!);
    AsyncCachegroup(reply([groups]));
    document.querySelectorAll<HTMLElement>('.orv-tile')[2].click();
    expect(opened).toEqual(['C               ']);
  });

  // Data[0] is undefined, an empty array and a string in turn; each returns before anything is
  // saved.
  it.each([
    ['no data', []],
    ['an empty list', [[]]],
    ['an empty text', ['']],
  ])('%s keeps nothing and draws nothing', (_case, Data) => {
    AsyncCachegroup(reply(Data));
    expect(localStorage.getItem('Orv.HomePage')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('a refusal shows its messages and keeps nothing', () => {
    AsyncCachegroup(reply([groups], false));
    expect(localStorage.getItem('Orv.HomePage')).toBeNull();
    const calls = JSON.parse(sessionStorage.getItem('__platformDouble.calls') ?? '[]');
    // The whole recorded list is compared, so a second alert would fail the test too.
    expect(calls).toEqual([{ facility: 'dialogs', call: 'alert', args: ['No menu', 'Tovrel'] }]);
  });

  it('builds the tiles from the kept list at once and shows the people box when the list holds the directory', () => {
    const directory = {
      Id: 'CORE_PEODIR     ',
      Name: 'People',
      Description: '',
      URL: 'content.html',
      FormCode: 'CORE_PEODIR',
      Image: '',
      IS_NATIVE: false,
    };
    localStorage.setItem('Orv.HomePage', JSON.stringify([group('A', 'A', [directory]), group('B', 'B')]));
    // Drawing from the kept list also removes the stored group id, which is checked below.
    localStorage.setItem('Forms.GroupId', '{}');
    getMenuDetails();
    expect(rows()).toEqual([['A', 'B']]);
    expect(document.getElementById('Mainmenu')!.textContent).not.toContain('old');
    expect(localStorage.getItem('Forms.GroupId')).toBeNull();
    // The people box is revealed on the reply path: AsyncCachegroup saves the list first, then
    // loadPDConfig reads it back and finds the padded directory id.
    AsyncCachegroup(reply([[group('A', 'A', [directory])]]));
    expect(document.getElementById('peopleDir_div')!.style.display).toBe('block');
  });
});
