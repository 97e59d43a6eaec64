// The phone runs in Toronto: dates of the data sets must come out exactly as written, with no zone shift.
process.env.TZ = 'America/Toronto';

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvConverter } from '../foundation/converter';

/**
 * `typeof import` exists for the type checker alone and loads nothing, so evaluating the viewer
 * module is left to the dynamic import in `freshViewer`.
 */
type Viewer = typeof import('./data-viewer').OrvDataViewer;

/** A fresh page: the viewer's serial-number state starts anew. */
async function freshViewer(): Promise<Viewer> {
  // Without the reset the import would return the cached module, and with it the page number and
  // size an earlier test left in `paging`.
  vi.resetModules();
  return (await import('./data-viewer')).OrvDataViewer;
}

function rows(xml: string, name = 'Result'): Element[] {
  return Array.from(OrvConverter.StringtoXML(xml).getElementsByTagName(name));
}

/** One row element holding `text` in one column. */
function value(text: string | null): Element {
  // The text goes into the markup as it is, so a caller must escape `<` and `&` itself; null
  // builds an element with no content.
  const inner = text === null ? '<V/>' : `<V>${text}</V>`;
  return rows(`<NewDataSet><Result>${inner}</Result></NewDataSet>`)[0].children[0];
}

/**
 * `children` takes `th` and `td` cells alike, so header and data rows compare the same way; an
 * empty cell counts as ''.
 */
const texts = (block: HTMLElement, selector: string) =>
  Array.from(block.querySelectorAll(selector)).map((row) =>
    Array.from(row.children).map((cell) => cell.textContent),
  );

let viewer: Viewer;
beforeEach(async () => {
  viewer = await freshViewer();
  document.body.replaceChildren();
  // The JSON date test stores `TimeZoneDiff`, which would otherwise carry over into the tests that
  // follow.
  localStorage.clear();
});

describe('cell texts of data-set values', () => {
  // Only real calendar dates written year first are reformatted; 30 February and hour 24 come back
  // unchanged. The zone suffix is ignored: 10:30 at +05:30 would read 01:00 if it were converted
  // to Toronto time. Midnight drops its time, but 00:00:45 keeps one although the seconds are not
  // shown.
  it.each([
    ['a midnight with a zone', '2016-05-12T00:00:00+05:30', '12-May-2016'],
    ['a time with fractions and a zone, not shifted', '2016-05-12T10:30:00.5+05:30', '12-May-2016 10:30'],
    ['seconds alone still show a time', '2016-05-12T00:00:45', '12-May-2016 00:00'],
    ['a day without time', '2016-05-12', '12-May-2016'],
    ['a year alone', '2016', '2016'],
    ['zero', '0', '0'],
    ['a day written day first', '12-05-2016', '12-05-2016'],
    ['leading zeros', '000-12', '000-12'],
    ['a time of day', '10:30', '10:30'],
    ['a day that does not exist', '2016-02-30', '2016-02-30'],
    ['a leap day', '2016-02-29T23:59:00', '29-Feb-2016 23:59'],
    ['an hour past the day', '2016-05-12T24:00:00', '2016-05-12T24:00:00'],
    ['a street address', '123 Main Street', '123 Main Street'],
    ['an amount', '12,450.00', '12,450.00'],
  ])('%s', (_case, text, shown) => {
    expect(viewer.CheckXmlDataFormat(value(text))).toBe(shown);
  });

  it('gives an empty element the no-break space marker, and a grid shows it as one', () => {
    // The function returns the entity as six literal characters; turning it into a real U+00A0
    // happens only when the text is put into a cell.
    expect(viewer.CheckXmlDataFormat(value(null))).toBe('&nbsp;');
    const block = viewer.DataGrid([value(null).parentElement!], document.createElement('table'));
    // The first data row has the class `gridAltRow`, and its cell 0 is the serial number, so the
    // value is in cell 1.
    expect(block.querySelector('.gridAltRow')!.children[1].textContent).toBe('\u00a0');
  });
});

/**
 * The second row lacks `Days` and adds `Note`, so a grid that placed values by position would put
 * its date under the wrong caption. The escaped brackets must come out as text, and the line
 * breaks between elements must not count as columns.
 */
const PEOPLE = `<NewDataSet>
  <Result>
    <Emp_x0020_Name>Maya &lt;M&gt;</Emp_x0020_Name>
    <Days>5</Days>
    <From_Date>2024-05-20T00:00:00+05:30</From_Date>
  </Result>
  <Result>
    <Emp_x0020_Name>Omar</Emp_x0020_Name>
    <From_Date>2024-06-03T09:15:00+05:30</From_Date>
    <Note>late</Note>
  </Result>
</NewDataSet>`;

describe('grids of data sets', () => {
  it('has a header from the first row, serial numbers and each value under its own column', () => {
    const table = document.createElement('table');
    const block = viewer.DataGrid(rows(PEOPLE), table);
    expect(block.getAttribute('style')).toBe('overflow-x:scroll;');
    expect(block.firstChild).toBe(table);
    // `Emp_x0020_Name` is captioned with three spaces. For the second row `alignedColumns` takes
    // the name, finds no `Days`, takes `From_Date`, and appends the leftover `Note`.
    expect(texts(block, 'tr')).toEqual([
      ['#', 'Emp   Name', 'Days', 'From Date'],
      ['1', 'Maya <M>', '5', '20-May-2024'],
      // No "Days" in this row: its cell stays empty and the column the header lacks comes last.
      ['2', 'Omar', '', '03-Jun-2024 09:15', 'late'],
    ]);
    // `table.rows` includes the header; the data rows alternate from index 0, which is even and so
    // gets `gridAltRow`.
    expect(Array.from(table.rows).map((r) => r.className)).toEqual(['gridHeader', 'gridAltRow', 'gridRow']);
  });

  it('numbers from the page of the last paged grid on the same page, and from 1 on a fresh page', async () => {
    const serials = (block: HTMLElement) => texts(block, 'tr:not(.gridHeader)').map((r) => r[0]);
    // The calls in this test build on each other through the shared `paging`: page 2 of size 15
    // starts at (2 - 1) * 15 + 1 = 16.
    expect(
      serials(viewer.DataGridWithSerialNo(rows(PEOPLE), document.createElement('table'), 2, 15)),
    ).toEqual(['16', '17']);
    // `DataGrid` takes no page arguments and reads what the previous call stored, hence 16 again.
    expect(serials(viewer.DataGrid(rows(PEOPLE), document.createElement('table')))).toEqual(['16', '17']);
    expect(
      serials(viewer.DataGridWithSerialNo(rows(PEOPLE), document.createElement('table'), 1, 40)),
    ).toEqual(['1', '2']);
    viewer.ShowSerialNo = false;
    expect(
      viewer.DataGrid(rows(PEOPLE), document.createElement('table')).querySelector('th')?.textContent,
    ).toBe('#');
    // A new module instance has page 0 and size 0, and (0 - 1) * 0 + 1 still gives 1.
    const fresh = await freshViewer();
    expect(serials(fresh.DataGrid(rows(PEOPLE), document.createElement('table')))).toEqual(['1', '2']);
  });
});

describe('lists and file lists', () => {
  it('captions every value of a row by its own column, indented or not', () => {
    // Removing the whitespace between tags drops the text nodes; both forms must give the same
    // list because columns are read from element children.
    const flat = PEOPLE.replace(/>\s+</g, '><');
    for (const xml of [PEOPLE, flat]) {
      const block = viewer.DataList(rows(xml), document.createElement('table'));
      const inner = Array.from(block.querySelectorAll('table table'));
      expect(inner.map((t) => t.className)).toEqual(['gridAltRow', 'gridRow']);
      // Lists do not align rows to the first one, so this row has no line for the absent `Days`.
      expect(texts(inner[1] as HTMLElement, 'tr')).toEqual([
        ['Emp   Name', 'Omar'],
        ['From Date', '03-Jun-2024 09:15'],
        ['Note', 'late'],
      ]);
    }
  });

  it('makes each row’s first column its download link, captioned once, indented or not', () => {
    const files = `<NewDataSet>
  <Result3><Attachment>bills.pdf,F-1</Attachment><Size>2 KB, scanned</Size></Result3>
  <Result3><Attachment>photo.png,F-2</Attachment></Result3>
  <Result3><Attachment>notes.txt,F-3</Attachment></Result3>
</NewDataSet>`;
    for (const xml of [files, files.replace(/>\s+</g, '><')]) {
      const block = viewer.DataFileList(
        rows(xml, 'Result3'),
        document.createElement('table'),
        'LEAVE_ENCASH',
        'WF-1',
      );
      // The nested selector skips the outer table's own row. Every line after the first has an
      // empty caption cell, and texts are cut at the comma even in columns that are no attachment.
      expect(texts(block, 'table table tr')).toEqual([
        ['Attachment', 'bills.pdf'],
        ['', '2 KB'],
        ['', 'photo.png'],
        ['', 'notes.txt'],
      ]);
      // Every column yields an anchor carrying its full text in `FILEID`, but only a row's first
      // column gets an `href`.
      const links = Array.from(block.querySelectorAll('a'));
      expect(links.map((a) => [a.getAttribute('FILEID'), a.hasAttribute('href')])).toEqual([
        ['bills.pdf,F-1', true],
        ['2 KB, scanned', false],
        ['photo.png,F-2', true],
        ['notes.txt,F-3', true],
      ]);
    }
    // The early return comes before the inner table is made, so no rows leaves the caller's table
    // empty yet still wrapped.
    const empty = document.createElement('table');
    expect(viewer.DataFileList([], empty, 'X', 'Y').firstChild).toBe(empty);
    expect(empty.rows).toHaveLength(0);
  });
});

describe('employee cards', () => {
  it('gives each column the paragraph its caption calls for, and the picture its own cell', () => {
    // The captions are matched case-sensitively after underscores become spaces, so `Emp_Image`
    // must keep its mixed case; `Desk` matches no case and becomes a plain paragraph.
    const xml = `<NewDataSet><Result><EMP_NAME>Maya</EMP_NAME><Emp_Image>QUJD</Emp_Image>
<EMP_MAILID>maya@demo.example</EMP_MAILID><EMP_WORKPHONE>+91 20 1234</EMP_WORKPHONE><Desk>4F</Desk></Result>
</NewDataSet>`;
    const block = viewer.DataListImage(rows(xml), document.createElement('table'));
    const [text, picture, spacer] = Array.from(block.querySelectorAll('td'));
    // Five columns give four paragraphs, as the picture goes to the second cell; a paragraph
    // without a style has no `style` attribute.
    expect(
      Array.from(text.querySelectorAll('p')).map((p) => [p.textContent, p.getAttribute('style')]),
    ).toEqual([
      ['Maya', 'font-size:x-large;'],
      ['\u2612 maya@demo.example', 'color:blue;'],
      ['\u260f +91 20 1234', null],
      ['4F', null],
    ]);
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    expect(spacer.textContent).toBe('\u00a0'.repeat(11));
  });
});

describe('JSON grids', () => {
  // Both dates are midnight UTC, so any offset applied shows up as the time of day.
  const LINES = [
    { Line_No: 1, Expense_Type: 'Air fare', Bill_Date: '/Date(1715212800000)/', Receipt: true, Note: null },
    { Line_No: 2, Expense_Type: 'Taxi', Bill_Date: '/Date(1715385600000)/', Receipt: false, Note: 'x' },
  ];

  it('shows members by type, dates in company time with their time, and icons that call the page', () => {
    // An offset of 330 minutes in milliseconds turns midnight UTC into 05:30 on the same day,
    // whatever the phone's own zone.
    localStorage.setItem('TimeZoneDiff', String(330 * 60_000));
    const edits: unknown[][] = [];
    Object.assign(window, { ExpEdit: (...args: unknown[]) => edits.push(['edit', ...args]) });
    Object.assign(window, { ExpDel: (...args: unknown[]) => edits.push(['delete', ...args]) });
    // The name arrives with quotes inside the string; `listName` strips them, so the callbacks
    // receive the plain name.
    const block = viewer.JSONDataGrid(
      LINES,
      document.createElement('table'),
      true,
      true,
      '"ExpenseModel.grdItinerary"',
    );
    expect(texts(block, 'tr')).toEqual([
      ['', '', 'Line No', 'Expense Type', 'Bill Date', 'Receipt', 'Note'],
      ['', '', '1', 'Air fare', '09-May-2024 05:30', 'true', ''],
      ['', '', '2', 'Taxi', '11-May-2024 05:30', '', 'x'],
    ]);
    // Icons run row by row, edit before delete, so number 3 deletes in the second row. The
    // callbacks get the zero-based row index, here 1, and not `Line_No`, which is 2.
    block.querySelectorAll<HTMLElement>('img')[3].click();
    block.querySelectorAll<HTMLElement>('img')[0].click();
    expect(edits).toEqual([
      ['delete', 1, 'ExpenseModel.grdItinerary'],
      ['edit', 0, 'ExpenseModel.grdItinerary'],
    ]);
  });

  it('makes its icons tab stops that answer Enter and Space as a tap', () => {
    const calls: unknown[][] = [];
    Object.assign(window, { ExpEdit: (...args: unknown[]) => calls.push(['edit', ...args]) });
    Object.assign(window, { ExpDel: (...args: unknown[]) => calls.push(['delete', ...args]) });
    const block = viewer.JSONDataGrid(LINES, document.createElement('table'), true, true, '"grd"');
    const icons = Array.from(block.querySelectorAll('img'));
    expect(icons.map((icon) => [icon.alt, icon.getAttribute('role'), icon.tabIndex])).toEqual([
      ['Edit', 'button', 0],
      ['Delete', 'button', 0],
      ['Edit', 'button', 0],
      ['Delete', 'button', 0],
    ]);
    // These events do not bubble, so the handler has to sit on the icon itself; the key `a` must
    // add no call.
    icons[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    icons[1].dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
    icons[3].dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(calls).toEqual([
      ['edit', 1, 'grd'],
      ['delete', 0, 'grd'],
    ]);
  });

  it('puts plain cells over the icon columns: no header is left without a caption', () => {
    const block = viewer.JSONDataGrid(LINES, document.createElement('table'), true, true, '"x"');
    const header = block.querySelector('.gridHeader')!;
    expect(Array.from(header.children).map((cell) => cell.tagName)).toEqual([
      'TD',
      'TD',
      ...['TH', 'TH', 'TH', 'TH', 'TH'],
    ]);
    expect(Array.from(block.querySelectorAll('th')).filter((th) => th.textContent === '')).toEqual([]);
  });

  it('has no serial numbers, and only the icon header cells without records', () => {
    expect(texts(viewer.JSONDataGrid(LINES, document.createElement('table'), false, false), 'tr')[0]).toEqual(
      ['Line No', 'Expense Type', 'Bill Date', 'Receipt', 'Note'],
    );
    // Without a first record there are no captions, but the blank cells depend on the two flags
    // alone.
    expect(texts(viewer.JSONDataGrid([], document.createElement('table'), true, true), 'tr')).toEqual([
      ['', ''],
    ]);
  });
});

describe('the sideways scroller of a grid', () => {
  // Each grid is built inside a function because this table is evaluated while tests are
  // collected, before `beforeEach` has assigned `viewer`.
  it.each([
    [
      'an XML grid',
      () => viewer.DataGrid(rows(PEOPLE), document.createElement('table')),
      'Emp   Name, Days, From Date',
    ],
    [
      'a JSON grid',
      () =>
        viewer.JSONDataGrid(
          [{ Line_No: 1, Expense_Type: 'Taxi', Amount: 600 }],
          document.createElement('table'),
          true,
          false,
        ),
      'Line No, Expense Type, Amount',
    ],
  ])('%s: a tab stop, and a region named by its columns', (_grid, build, name) => {
    const block = build();
    expect(block.getAttribute('style')).toBe('overflow-x:scroll;');
    // The name joins the captions only: the `#` column and the blank cell over the edit icons are
    // left out.
    expect([block.tabIndex, block.getAttribute('role'), block.getAttribute('aria-label')]).toEqual([
      0,
      'region',
      name,
    ]);
  });

  it('leaves the lists, which wrap instead, out of the tab order', () => {
    const block = viewer.DataList(rows(PEOPLE), document.createElement('table'));
    expect([block.hasAttribute('tabindex'), block.hasAttribute('role')]).toEqual([false, false]);
  });
});
