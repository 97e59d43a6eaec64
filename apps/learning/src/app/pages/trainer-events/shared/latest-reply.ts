/**
 * Tells the reply to the latest of a series of requests (month loads, searches) from the replies it superseded,
 * which may arrive later and must not replace what the newer request shows.
 */
export class LatestReply {
  private latest = 0;

  /** Starts a request; the answer says, when its reply arrives, whether no newer request was started since. */
  begin(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }

  /** Makes every request under way stale, e.g. when the shown list no longer follows their text. */
  drop(): void {
    this.latest++;
  }
}
