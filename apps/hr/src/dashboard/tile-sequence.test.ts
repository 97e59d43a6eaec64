/*
 * Drives a tile sequence with scripted pages and fake timers, so delays of seconds pass at once
 * and the order of fetches can be checked to the millisecond. Each page name stands for one
 * behaviour: calling back, failing, both, or staying silent. The last group leaves the sequence
 * aside and checks which script elements of a page are picked to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nestedScripts } from './tile-scripts';
import { TILE_SILENCE_MS, TileSequence, type TileRow } from './tile-sequence';

/** What each tile page's scripts do when run; a page not listed cannot be fetched. */
const PAGES: Record<string, 'calls back' | 'fails' | 'fails after calling back' | 'stays silent'> = {
  'a.html': 'calls back',
  'b.html': 'calls back',
  'throws.html': 'fails',
  'late-failure.html': 'fails after calling back',
  'silent.html': 'stays silent',
};

function run(urls: string[]) {
  // One entry per end report, so comparing with a list of one also proves that the end was
  // reported just once.
  const ended: boolean[] = [];
  const fetched: string[] = [];
  // The type is written out because the hooks below refer to `sequence` inside its own
  // initializer. They run only after `start`, when the constant is set.
  const sequence: TileSequence = new TileSequence(
    urls.map((FormUrl): TileRow => ({ FormUrl })),
    {
      fetchPage: async (row) => {
        const url = String(row.FormUrl);
        fetched.push(url);
        if (!(url in PAGES)) throw new Error('The tile page answered 404');
        return url;
      },
      runScripts: async (url, onFailure) => {
        const behaviour = PAGES[url];
        if (behaviour === 'calls back' || behaviour === 'fails after calling back') sequence.calledBack();
        // After a call back the sequence already awaits the next tile, so this failure names a
        // tile no longer awaited and is ignored.
        if (behaviour === 'fails' || behaviour === 'fails after calling back') onFailure();
      },
      onFetch: () => undefined,
      onEnd: (complete) => ended.push(complete),
    },
  );
  sequence.start();
  return { ended, fetched, sequence };
}

beforeEach(() => {
  // The fake clock must be in place before `run`, since `start` sets the first timer at once.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the sequence of tiles', () => {
  it('fetches each tile 100 ms after the one before has called back, and completes', async () => {
    const { ended, fetched } = run(['a.html', 'late-failure.html', 'b.html']);
    // The async form also lets promises settle between timers, which the awaited fetch and script
    // run need. The first tile waits its 100 ms too.
    await vi.advanceTimersByTimeAsync(99);
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetched).toEqual(['a.html']);
    await vi.advanceTimersByTimeAsync(99);
    expect(fetched).toEqual(['a.html']);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetched).toEqual(['a.html', 'late-failure.html']);
    await vi.advanceTimersByTimeAsync(100);
    expect(fetched).toEqual(['a.html', 'late-failure.html', 'b.html']);
    // A failure after the tile has called back changes nothing.
    expect(ended).toEqual([true]);
  });

  it('passes over a page that cannot be fetched and a script that fails before calling back', async () => {
    const { ended, fetched } = run(['missing.html', 'throws.html', 'b.html']);
    // Three delays of 100 ms suffice: a failed tile is passed over at once, without the silence
    // period.
    await vi.advanceTimersByTimeAsync(300);
    expect(fetched).toEqual(['missing.html', 'throws.html', 'b.html']);
    expect(ended).toEqual([false]);
  });

  it('waits for a silent tile, then goes on; a call after the last tile fetches nothing', async () => {
    const { ended, fetched, sequence } = run(['silent.html', 'silent.html', 'a.html']);
    // The silence starts once the scripts have run, at 100 ms, so the first tile is given up at
    // 100 + 15,000 ms; this stops one short.
    await vi.advanceTimersByTimeAsync(100 + TILE_SILENCE_MS - 1);
    expect(fetched).toEqual(['silent.html']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(fetched).toEqual(['silent.html', 'silent.html']);
    // A call cannot say which tile it comes from: while the second tile is awaited, it counts as its call.
    sequence.calledBack();
    await vi.advanceTimersByTimeAsync(100);
    expect(fetched).toEqual(['silent.html', 'silent.html', 'a.html']);
    // Once the last tile has called back, a late call fetches nothing.
    sequence.calledBack();
    await vi.advanceTimersByTimeAsync(TILE_SILENCE_MS);
    expect(fetched).toEqual(['silent.html', 'silent.html', 'a.html']);
    expect(ended).toEqual([false]);
  });
});

describe('the scripts of a tile page', () => {
  it('are those nested in its elements, in document order, of a script type', () => {
    const scripts = nestedScripts(
      '<script>top</script><div><script>one</script><p><script type="text/javascript">two</script></p>' +
        '<script type="text/template">not code</script></div><span><script src="three.js"></script></span>',
    );
    // A script with a file has no text of its own, so its `src` stands for it in the list.
    expect(scripts.map((script) => script.text || script.getAttribute('src'))).toEqual([
      'one',
      'two',
      'three.js',
    ]);
  });
});
