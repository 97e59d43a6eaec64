/*
 * Pins which of several overlapping loads may change the list. The tests hold replies back with
 * promises they settle by hand, then check the rows, the empty flag and the failures reported. A
 * load that was overtaken, by a newer load or by rows shown directly, must leave no trace: no
 * rows, no report and no follow-up call.
 */
import { ShownList } from './shown-list';

/** A reply the test sends when it says. */
function deferred<T>() {
  // The "!" is needed because the compiler cannot see that the promise runs its callback at once,
  // which fills both variables before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('ShownList', () => {
  const reported: unknown[] = [];
  const list = () => new ShownList<string>({ reportLoadFailure: (error) => reported.push(error) });
  // Empties the array in place, as the lists push into this same one; a failure from one test
  // would otherwise show up in the next.
  beforeEach(() => (reported.length = 0));

  it.each([
    [['a', 'b'], false],
    [[], true],
  ])('shows %j: empty is %s, and unset before', async (rows, empty) => {
    const shown = list();
    // Undefined, not true: before the first reply it is not known whether there are rows, so no
    // empty text may show.
    expect(shown.empty()).toBeUndefined();
    await shown.load(async () => rows);
    expect(shown.rows()).toEqual(rows);
    expect(shown.empty()).toBe(empty);
  });

  it('a failed load keeps the rows and is reported once', async () => {
    const shown = list();
    await shown.load(async () => ['a']);
    const error = new Error('down');
    // Resolves even though the request rejected: the failure goes to the report and not to the
    // caller.
    await shown.load(() => Promise.reject(error));
    expect(shown.rows()).toEqual(['a']);
    expect(shown.empty()).toBe(false);
    expect(reported).toEqual([error]);
  });

  it('the latest load decides: an earlier reply or failure that comes after it changes nothing', async () => {
    const shown = list();
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const third = deferred<string[]>();
    const loads = [shown.load(() => first.promise), shown.load(() => second.promise)];
    // The replies are released in reverse order; "old" arrives last but carries the earlier
    // ticket, so it is ignored.
    second.resolve(['new']);
    first.resolve(['old']);
    await Promise.all(loads);
    expect(shown.rows()).toEqual(['new']);
    const failing = shown.load(() => third.promise);
    const latest = shown.load(async () => ['newest']);
    // This failure belongs to a load already overtaken, so it is swallowed: the learner is not
    // told of a problem with rows no longer wanted.
    third.reject(new Error('late'));
    await Promise.all([failing, latest]);
    expect(shown.rows()).toEqual(['newest']);
    expect(reported).toEqual([]);
  });

  it('runs what follows the shown rows only for the load whose rows show', async () => {
    const shown = list();
    const first = deferred<string[]>();
    const followed: string[] = [];
    const loads = [
      shown.load(
        () => first.promise,
        () => followed.push('first'),
      ),
      shown.load(
        async () => ['second'],
        () => followed.push('second'),
      ),
    ];
    first.resolve(['first']);
    await Promise.all(loads);
    await shown.load(
      () => Promise.reject(new Error('down')),
      () => followed.push('failed'),
    );
    // The first load was overtaken and the last one failed; both return before reaching their
    // follow-up.
    expect(followed).toEqual(['second']);
  });

  it('shows rows in hand, the empty text following them; they win over a load on its way', async () => {
    const shown = list();
    const late = deferred<string[]>();
    const load = shown.load(() => late.promise);
    // Takes a ticket without sending a request, which is enough to make the waiting load outdated.
    shown.show(['a']);
    late.resolve(['late']);
    await load;
    expect(shown.rows()).toEqual(['a']);
    expect(shown.empty()).toBe(false);
    shown.show([]);
    expect(shown.rows()).toEqual([]);
    expect(shown.empty()).toBe(true);
  });
});
