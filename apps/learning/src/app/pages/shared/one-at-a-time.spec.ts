/*
 * Pins that an overlapping action is dropped, not queued, and that success and failure both free
 * the guard.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('ignores a second action while the first runs, and takes the next one after', async () => {
    const one = new OneAtATime();
    let release = () => undefined as void;
    const calls: string[] = [];
    const first = one.run(() => {
      calls.push('first');
      return new Promise<void>((resolve) => (release = resolve));
    });
    // Resolves at once although the first action still hangs, since the dropped call never waits
    // for it.
    await one.run(async () => void calls.push('second'));
    expect(one.busy).toBe(true);
    release();
    await first;
    await one.run(async () => void calls.push('third'));
    expect(calls).toEqual(['first', 'third']);
    expect(one.busy).toBe(false);
  });

  it('is free again after an action that failed', async () => {
    const one = new OneAtATime();
    // The rejection reaches the caller, and the flag is cleared on the way out.
    await expect(one.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    let ran = false;
    await one.run(async () => void (ran = true));
    expect(ran).toBe(true);
  });
});
