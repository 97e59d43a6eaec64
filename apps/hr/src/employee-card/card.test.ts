/*
 * Builds cards from small records and reads the resulting elements back, once for each of the two
 * settings and then row by row. The photo address is put together from values in local storage, so
 * the storage is refilled before each test and no test depends on what another left there. The
 * last cases check input from which no card can be built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildCard, CARD_SCREEN, REPORT_VIEWER, type CardSetting, type EmployeeRecord } from './card';

const RECORD: EmployeeRecord = {
  EMP_NAME: 'Sofia Lindqvist',
  DESIGNATION_NAME: 'Sales Executive',
  EMP_WORKPHONE: '080_1234',
  EMP_PHONEEXTENSION: '1_2',
  EMP_MOBILENUMBER: '+91_98200_10003',
  EMP_MAILID: 'sofia@example.com',
  // 10 January 2022, 00:00 in the company's time (UTC+05:30).
  EMP_DOJ: '/Date(1641753000000)/',
  EMP_RPT: 'Claire Tremblay (E2001)',
  EMP_LOCATION: 'Bengaluru',
  EMP_OUNAME: 'Sales South',
};

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('Orv.WEBURL', 'http://web.example/TovrelWeb');
  localStorage.setItem('Orv.MobileInfo', JSON.stringify({ CompanyID: 'DEMO' }));
  // The offset is kept in milliseconds: 330 minutes are 19,800,000. The record's joining instant
  // is 18:30 on 9 January in UTC, and adding the offset gives midnight of 10 January.
  localStorage.setItem('TimeZoneDiff', String(330 * 60_000));
});

/**
 * Wraps the record in an array because `buildCard` takes the reply's rows and uses the first.
 * `link` gives null for a row without an anchor, which is how a missing phone number is told apart
 * from an empty one.
 */
function card(record: EmployeeRecord, staffId: string, setting: CardSetting) {
  const built = buildCard([record], staffId, setting)!;
  const part = (name: string) => built.querySelector<HTMLElement>(`.card-${name}`)!;
  return {
    photo: built.querySelector('img.card-photo')!,
    text: (name: string) => part(name).textContent,
    link: (name: string) => part(name).querySelector('a'),
  };
}

describe('the two settings of the card', () => {
  it.each([
    [
      'card screen',
      CARD_SCREEN,
      {
        photo: 'http://web.example/TovrelWeb/mypage/DEMO/E1003.png',
        photoClass: 'card-photo card-photo-round',
        work: ['tel:0801234', '0801234 Extn 12'],
        mobile: ['tel:+919820010003', '+919820010003'],
      },
    ],
    [
      'report viewer',
      REPORT_VIEWER,
      {
        photo: 'http://web.example/TovrelWeb/mypage/DEMO/E1003  .png',
        photoClass: 'card-photo card-photo-plain',
        work: ['tel:080_1234', '080_1234 Extn 1_2'],
        mobile: ['tel:+91_98200_10003', '+91_98200_10003'],
      },
    ],
  ])('%s', (_setting, setting, expected) => {
    // The two trailing blanks of the id show the difference: the card screen trims them for the
    // photo address, while the name row keeps them under both settings.
    const shown = card(RECORD, 'E1003  ', setting);
    // The attribute holds the address as written; the `src` property would give it back resolved,
    // with the blanks as %20.
    expect(shown.photo.getAttribute('src')).toBe(expected.photo);
    expect(shown.photo.className).toBe(expected.photoClass);
    expect(shown.text('name')).toBe('Sofia Lindqvist - E1003  ');
    // The text is that of the whole row, so it includes the extension, which the dialled address
    // leaves out.
    expect([shown.link('work-phone')!.getAttribute('href'), shown.text('work-phone')]).toEqual(expected.work);
    expect([shown.link('mobile')!.getAttribute('href'), shown.text('mobile')]).toEqual(expected.mobile);
  });
});

describe('the rows', () => {
  it('show each field as text, the joining date in the company time', () => {
    const shown = card({ ...RECORD, EMP_RPT: '<b>Claire</b>' }, 'E1003', CARD_SCREEN);
    expect(shown.text('designation')).toBe('Sales Executive');
    expect(shown.link('mail')!.getAttribute('href')).toBe('mailto:sofia@example.com');
    expect(shown.text('joined')).toBe('10-Jan-2022');
    // The tags come back as characters because the row appends a string, which becomes a text
    // node. Parsed as markup, the text would be just "Claire".
    expect(shown.text('manager')).toBe('<b>Claire</b>');
    expect([shown.text('location'), shown.text('unit')]).toEqual(['Bengaluru', 'Sales South']);
  });

  it('show absent fields as a single blank; an empty extension adds nothing', () => {
    const shown = card({ EMP_PHONEEXTENSION: '', EMP_DOJ: 'not a date' }, 'E4001', CARD_SCREEN);
    // The absent name becomes one blank and the separator starts with another, hence two before
    // the hyphen.
    expect(shown.text('name')).toBe('  - E4001');
    expect(shown.link('work-phone')).toBeNull();
    expect(shown.text('work-phone')).toBe('');
    expect(shown.link('mobile')).toBeNull();
    // Unlike the phone rows, the mail row has a link even without an address, made from the blank.
    expect([shown.link('mail')!.getAttribute('href'), shown.text('mail')]).toEqual(['mailto: ', ' ']);
    expect([shown.text('joined'), shown.text('designation'), shown.text('unit')]).toEqual([' ', ' ', ' ']);
  });

  // Each case is wrapped once more because `it.each` spreads an inner array into arguments; `[[]]`
  // therefore passes one empty array.
  it.each([[[]], [null], [undefined], ['rows']])('are not built for %j', (rows) => {
    expect(buildCard(rows, 'E1001', CARD_SCREEN)).toBeUndefined();
  });
});
