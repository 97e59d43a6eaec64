/**
 * Tells the reply to the latest of a run of requests from the replies to earlier ones, which may arrive after
 * it: a page applies a reply only while its ticket is the latest.
 */
export class LatestReply {
  private issued = 0;

  /** A ticket for a request about to be sent; it makes every earlier ticket superseded. */
  next(): number {
    this.issued += 1;
    return this.issued;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.issued;
  }
}
