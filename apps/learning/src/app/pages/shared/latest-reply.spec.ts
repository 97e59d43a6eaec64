/*
 * Pins that issuing a ticket supersedes the one before it, with no reply needed to bring that
 * about.
 */
import { LatestReply } from './latest-reply';

describe('LatestReply', () => {
  it('keeps only the last ticket issued as the latest', () => {
    const latest = new LatestReply();
    const first = latest.next();
    expect(latest.isLatest(first)).toBe(true);
    const second = latest.next();
    expect(latest.isLatest(first)).toBe(false);
    expect(latest.isLatest(second)).toBe(true);
  });
});
