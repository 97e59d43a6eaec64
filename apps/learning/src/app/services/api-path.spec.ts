/*
 * Pins down how `apiPath` writes values into a request path, from template literals to the final
 * string. Each case builds a path and reads it back with `text()`, which either returns the
 * encoded path or throws the `UnfitPathValue` kept inside. The position of a value against the
 * first "?" in the literals decides whether segment rules or query rules apply, so the cases cover
 * both sides.
 */
import { EncodedQueryValue, UnfitPathValue, apiPath } from './api-path';

describe('apiPath', () => {
  it.each<[string, string, string]>([
    ['a climb', '../../approval/rejectrequest/5001', '..%2F..%2Fapproval%2Frejectrequest%2F5001'],
    ['an encoded climb', '..%2F..%2Faccount%2Flogout', '..%252F..%252Faccount%252Flogout'],
    ['a query of its own', '1?userId=7', '1%3FuserId%3D7'],
    ['a fragment', '1#/x', '1%23%2Fx'],
    ['spaces', 'fire drill', 'fire%20drill'],
    ['unicode', 'Ünterweisung – 安全', '%C3%9Cnterweisung%20%E2%80%93%20%E5%AE%89%E5%85%A8'],
    ['a back slash', '..\\..\\x', '..%5C..%5Cx'],
    ['an ampersand and equals', 'a&b=c', 'a%26b%3Dc'],
  ])('puts %s into one segment', (_name, value, written) => {
    expect(apiPath`thread/getthreadposts/${value}`.text()).toBe(`thread/getthreadposts/${written}`);
  });

  it('writes whole numbers as they read, 0 included', () => {
    expect(apiPath`eventuser/paging/${0}`.text()).toBe('eventuser/paging/0');
    expect(apiPath`review/${12}/${3401}`.text()).toBe('review/12/3401');
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['no number', Number.NaN],
    ['an endless number', Number.POSITIVE_INFINITY],
    ['a fraction', 1.5],
    ['a negative number', -1],
    ['null', null],
    ['an absent value', undefined],
    ['a record', { id: 1 }],
  ])('refuses %s as a segment', (_name, value) => {
    // The cast gets values past the compiler that the types would reject but a route or server
    // record may still hold. Building the path does not throw; the refusal comes out at `text()`,
    // so that call must stay inside the function.
    expect(() => apiPath`event/get/${value as string}`.text()).toThrow(UnfitPathValue);
  });

  it('encodes each value of a query, keys and separators as written', () => {
    // The "?" in the first literal switches to query rules for both values. The "&year=" between
    // them is literal and stays, while the "&" and "=" inside '5&year=1' become %26 and %3D.
    expect(apiPath`trainer/myevents?month=${'5&year=1'}&year=${2026}`.text()).toBe(
      'trainer/myevents?month=5%26year%3D1&year=2026',
    );
    expect(apiPath`user/search/${7}?searchInput=${'a b#c?d/../e'}`.text()).toBe(
      'user/search/7?searchInput=a%20b%23c%3Fd%2F..%2Fe',
    );
  });

  it.each<[string, unknown]>([
    ['no number', Number.NaN],
    ['an endless number', Number.NEGATIVE_INFINITY],
    ['no number in a record', { eventId: Number.NaN }],
  ])('refuses %s in a query', (_name, value) => {
    expect(() => apiPath`event/get/${1}?eventId=${value as string}`.text()).toThrow(UnfitPathValue);
  });

  it('writes an empty or absent query value as its text, as the server reads it', () => {
    expect(apiPath`feedback/getfeedback/${4}?eventId=${undefined}&courseId=${''}&open=${false}`.text()).toBe(
      'feedback/getfeedback/4?eventId=undefined&courseId=&open=false',
    );
  });

  // Inside a record null and undefined drop the whole member, unlike a single query value, and
  // keys are encoded too: 'a&b' with '=' gives a%26b=%3D.
  it('writes a query record member by member, leaving out null and absent members', () => {
    expect(
      apiPath`testuser/addtestuser2/${3}?${{ eventId: '9 1', testType: null, courseId: 2, x: undefined, 'a&b': '=' }}`.text(),
    ).toBe('testuser/addtestuser2/3?eventId=9%201&courseId=2&a%26b=%3D');
  });

  it('writes an encoded query value as it came, and refuses one that would end its value', () => {
    const token = (text: string) =>
      apiPath`account/mobileadhoclogin?adhocToken=${new EncodedQueryValue(text)}`;
    expect(token('q%2BZ9%2Fab%3D%3D').text()).toBe('account/mobileadhoclogin?adhocToken=q%2BZ9%2Fab%3D%3D');
    for (const text of ['a&userId=7', 'a#x', 'a b', 'a?b'])
      expect(() => token(text).text()).toThrow(UnfitPathValue);
  });
});
