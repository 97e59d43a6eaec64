import { getFormatedDate } from './enrolled-on';

describe('getFormatedDate', () => {
  const now = new Date();
  const utcText = (minutesAgo: number) =>
    new Date(now.getTime() - minutesAgo * 60_000).toISOString().slice(0, 19);
  const cases: [string | null, string][] = [
    [null, ''],
    ['', ''],
    ['not a date', ''],
    [utcText(0), 'less than a minute ago'],
    [utcText(90), 'about 2 hours ago'],
    [utcText(3 * 24 * 60), '3 days ago'],
    [`${utcText(90)}Z`, 'about 2 hours ago'],
  ];
  for (const [text, shown] of cases) {
    it(`${String(text)} → ${shown}`, () => expect(getFormatedDate(text)).toBe(shown));
  }
});
