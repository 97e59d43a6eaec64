/*
 * Checks the path from a server tile object to drawn list entries. The text helpers are called on
 * their own with literal inputs, while the last case passes the items read by `tileItems` on to
 * `tileList`, so reading and drawing are tested together. The drawing case needs a DOM, since the
 * list is built from real elements.
 */
import { describe, expect, it } from 'vitest';
import { tileItems } from './tile-item';
import { fillPlaceholders, headingMarkup, iconAddress, tileList } from './tile-render';

describe('placeholders', () => {
  // The doubled blanks are expected: each value brings its own blank on either side, on top of
  // those in the heading, so "Late {0} today" with 3 gives two blanks before and after the bold 3.
  it.each([
    ['two values', 'Late {0} today, {1} this week', '3~5', 'Late  <b>3</b>  today,  <b>5</b>  this week'],
    ['one value: "{1}" stays', '{0} of {1}', '3', ' <b>3</b>  of {1}'],
    ['three values: the third is dropped', '{0}/{1}', '1~2~3', ' <b>1</b> / <b>2</b> '],
    ['"{0}" twice: only the first', '{0} and {0}', '7', ' <b>7</b>  and {0}'],
    ['no placeholder', 'Leave planner', '', 'Leave planner'],
    ['a value is markup, "$&" taken as it stands', '{0}', '<i>$&</i>', ' <b><i>$&</i></b> '],
  ])('%s', (_case, markup, recCount, filled) => {
    expect(fillPlaceholders(markup, recCount)).toBe(filled);
  });

  it('turns escaped angle brackets back into markup', () => {
    // Only the angle brackets are turned back; "&amp;" must stay escaped, because the result is
    // later parsed as markup.
    expect(headingMarkup('&lt;b&gt;Team&lt;/b&gt; &amp; co')).toBe('<b>Team</b> &amp; co');
  });
});

describe('icons', () => {
  // The two parts are joined without a separator, so the web address must not end in "/".
  it.each([
    ['/images/late.svg', 'http://web.example/TovrelWeb/images/late.svg'],
    ['images/late.svg', 'images/late.svg'],
    ['https://cdn.example/late.svg', 'https://cdn.example/late.svg'],
  ])('%j → %j', (imageUrl, address) => {
    expect(iconAddress(imageUrl, 'http://web.example/TovrelWeb')).toBe(address);
  });
});

describe('tile objects', () => {
  // The text 'items' has a length but is no array, so it must give no items either.
  it.each([[null], [undefined], [{}], [{ data: null }], [{ data: 'items' }], [{ data: [] }]])(
    '%j has no items',
    (tile) => {
      expect(tileItems(tile)).toEqual([]);
    },
  );

  it('reads missing members as empty texts and any value by its text form', () => {
    // The null entry still yields an item of empty texts, so one bad entry neither throws nor
    // shifts the others.
    expect(tileItems({ data: [{ Heading: 'Head count {0}', recCount: 42 }, null] })).toEqual([
      {
        Heading: 'Head count {0}',
        id: '',
        formId: '',
        redirectUrl: '',
        imageUrl: '',
        recCount: '42',
        HeaderText: '',
      },
      { Heading: '', id: '', formId: '', redirectUrl: '', imageUrl: '', recCount: '', HeaderText: '' },
    ]);
  });

  it('draws one entry per item: icon first, heading as markup, arrow only with a target', () => {
    const taps: string[] = [];
    const [late, planner] = tileItems({
      data: [
        { Heading: '&lt;b&gt;Late&lt;/b&gt; {0}', redirectUrl: 'a.html', imageUrl: '/i.svg', recCount: '3' },
        { Heading: 'Planner', imageUrl: 'p.svg' },
      ],
    });
    const list = tileList(
      [
        { item: late, arrow: true, onTap: () => taps.push('late') },
        { item: planner, arrow: false, onTap: () => taps.push('planner') },
      ],
      'http://web',
    );
    const rows = Array.from(list.querySelectorAll('li'));
    expect(rows.map((row) => row.className)).toEqual(['dash-row dash-row-arrow', 'dash-row']);
    // The attribute is read as written; the `src` property would give an address resolved by the
    // DOM.
    expect(rows[0].querySelector('a')!.firstElementChild!.getAttribute('src')).toBe('http://web/i.svg');
    expect(rows[0].querySelector('p')!.innerHTML).toBe('<b>Late</b>  <b>3</b> ');
    rows[1].querySelector('a')!.click();
    expect(taps).toEqual(['planner']);
  });
});
