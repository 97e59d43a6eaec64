/*
 * Drives a paged list against a fake server whose replies the tests release one by one, so replies
 * can overtake each other on purpose. Each test starts a load, changes the list's state while the
 * request waits, then answers and checks the rows, the page number and the log of pages asked.
 * Between them the tests pin three rules: a newer first page or a clear makes earlier replies
 * void, a failure changes neither rows nor page number, and overlapping asks for a next page share
 * one request.
 */
import { PagedList } from './paged-list';

/** A server whose pages answer when the test says so. */
function pagedServer() {
  // Keeps every request in order, answered or not, so a test can prove that a call sent nothing.
  const asked: number[] = [];
  const waiting: { page: number; resolve: (rows: string[]) => void; reject: (error: Error) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push(page);
      waiting.push({ page, resolve, reject });
    });
  const answer = async (page: number, rows: string[] | Error) => {
    // Takes the oldest waiting request for that page: with two asks for page 0 open, the first
    // answer goes to the older one and the second to the newer.
    const at = waiting.findIndex((w) => w.page === page);
    const [call] = waiting.splice(at, 1);
    if (rows instanceof Error) call.reject(rows);
    else call.resolve(rows);
    // Gives the list's own continuations, queued by the settled reply, turns to run. Tests that
    // start a first page with `void` count on its rows being in place before they ask for the next
    // page.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, fetchPage, answer };
}

describe('PagedList', () => {
  it('replaces with page 0, appends later pages, and an empty page moves on to the next', async () => {
    const server = pagedServer();
    const list = new PagedList(server.fetchPage);
    const first = list.first();
    await server.answer(0, ['a', 'b']);
    expect(await first).toBe(true);
    expect(list.rows()).toEqual(['a', 'b']);

    let next = list.next();
    await server.answer(1, ['c']);
    await next;
    // Page 2 brings no rows but still counts as asked, so the following call goes to page 3
    // instead of asking page 2 for ever.
    next = list.next();
    await server.answer(2, []);
    await next;
    next = list.next();
    await server.answer(3, ['d']);
    await next;
    expect(server.asked).toEqual([0, 1, 2, 3]);
    expect(list.rows()).toEqual(['a', 'b', 'c', 'd']);
    expect(list.pageNumber).toBe(3);
  });

  it('asks a failed page again, and keeps the rows shown', async () => {
    const server = pagedServer();
    const list = new PagedList(server.fetchPage);
    void list.first();
    await server.answer(0, ['a']);
    const failed = list.next();
    await server.answer(1, new Error('500'));
    await expect(failed).rejects.toThrow('500');
    // The number rose to 1 when the request went out and falls back to 0 on failure, which is why
    // the next call asks page 1 again.
    expect(list.pageNumber).toBe(0);
    expect(list.rows()).toEqual(['a']);
    const again = list.next();
    await server.answer(1, ['b']);
    await again;
    expect(server.asked).toEqual([0, 1, 1]);
    expect(list.rows()).toEqual(['a', 'b']);
  });

  it('clears to nothing, dropping a page on its way, and starts again from page 0', async () => {
    const server = pagedServer();
    const list = new PagedList(server.fetchPage);
    void list.first();
    await server.answer(0, ['a']);
    const late = list.next();
    // Starts a new generation while page 1 is still waiting; its reply then no longer matches, so
    // "stale" is dropped and the call resolves with 0 rather than rejecting.
    list.clear();
    expect(list.rows()).toEqual([]);
    expect(list.pageNumber).toBe(0);
    await server.answer(1, ['stale']);
    expect(await late).toBe(0);
    const first = list.first();
    await server.answer(0, ['b']);
    expect(await first).toBe(true);
    expect(list.rows()).toEqual(['b']);
  });

  it('sends one request for asks that overlap', async () => {
    const server = pagedServer();
    const list = new PagedList(server.fetchPage);
    void list.first();
    await server.answer(0, ['a']);
    const one = list.next();
    const two = list.next();
    // The very same promise, not merely an equal result: the second call joins the pending
    // request, so both callers learn of one outcome.
    expect(two).toBe(one);
    await server.answer(1, ['b']);
    await Promise.all([one, two]);
    expect(server.asked).toEqual([0, 1]);
    expect(list.rows()).toEqual(['a', 'b']);
  });

  it('keeps the rows and the page number when a first page fails', async () => {
    const server = pagedServer();
    const list = new PagedList(server.fetchPage);
    void list.first();
    await server.answer(0, ['a']);
    const next = list.next();
    await server.answer(1, ['b']);
    await next;
    const again = list.first();
    await server.answer(0, new Error('offline'));
    await expect(again).rejects.toThrow('offline');
    expect(list.rows()).toEqual(['a', 'b']);
    // A first page sets the number to 0 only once its rows have arrived, so after the failure page
    // 2 is still the one to follow.
    expect(list.pageNumber).toBe(1);
  });

  it('drops replies overtaken by a newer first page, and asks no next page before it', async () => {
    const server = pagedServer();
    const list = new PagedList(server.fetchPage);
    void list.first();
    await server.answer(0, ['old']);
    const late = list.next();
    const older = list.first();
    const newer = list.first();
    // Resolves at once with nothing asked, because a first page is pending; this is why page 2 is
    // absent from the log below.
    await list.next();
    await server.answer(1, ['late']);
    await late;
    await server.answer(0, ['older']);
    // False tells the caller that a newer first page took over. The overtaken reply also leaves
    // the list waiting for the newer one.
    expect(await older).toBe(false);
    await server.answer(0, ['newer']);
    expect(await newer).toBe(true);
    expect(list.rows()).toEqual(['newer']);
    // The late next page had raised the number to 1; the newer first page sets it back.
    expect(list.pageNumber).toBe(0);
    expect(server.asked).toEqual([0, 1, 0, 0]);
  });
  it('answers how many rows each page brought, and puts older pages on top of a list that grows upwards', async () => {
    const server = pagedServer();
    const list = new PagedList(server.fetchPage, 'up');
    void list.first();
    await server.answer(0, ['c1', 'c2']);
    const next = list.next();
    await server.answer(1, ['b1', 'b2', 'b3']);
    expect(await next).toBe(3);
    const empty = list.next();
    await server.answer(2, []);
    expect(await empty).toBe(0);
    // Pages are put in front whole, each keeping its own order: page 1's three rows stand above
    // page 0's two.
    expect(list.rows()).toEqual(['b1', 'b2', 'b3', 'c1', 'c2']);
  });

  it('keeps a reload to its own pages: a late reply counts for nothing and the next page follows the new page 0', async () => {
    const server = pagedServer();
    const list = new PagedList(server.fetchPage, 'up');
    void list.first();
    await server.answer(0, ['old 0']);
    const late = list.next();
    const reload = list.first();
    // Asked while the new page 0 is on its way: there is no page after it yet.
    expect(await list.next()).toBe(0);
    await server.answer(1, ['old 1']);
    expect(await late).toBe(0);
    await server.answer(0, ['new 0']);
    expect(await reload).toBe(true);
    const next = list.next();
    await server.answer(1, ['new 1']);
    expect(await next).toBe(1);
    // Page 1 is asked twice: once for the old rows, its reply dropped, and once more after the
    // reload put the number back to 0.
    expect(server.asked).toEqual([0, 1, 0, 1]);
    expect(list.rows()).toEqual(['new 1', 'new 0']);
  });
});
