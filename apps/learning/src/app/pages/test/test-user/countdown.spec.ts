/*
 * Drives the countdown on two clocks: one moved by hand, whose stored callback runs when `advance`
 * is called, and the injected `TEST_CLOCK` under fake timers. The first shows how late ticks are
 * measured, the second that the real interval is started and cleared. `timeLeftText` is checked
 * apart from both.
 */
import { TestBed } from '@angular/core/testing';
import { Countdown, TEST_CLOCK, timeLeftText, type TestClock } from './countdown';

/** A clock the test moves by hand; ticks run when it says. */
class HandClock implements TestClock {
  at = 0;
  private tick: (() => void) | undefined;
  now(): number {
    return this.at;
  }
  every(_ms: number, tick: () => void): () => void {
    this.tick = tick;
    // Dropping the callback is what lets `ticking` show that the countdown released its clock.
    return () => (this.tick = undefined);
  }
  advance(ms: number): void {
    this.at += ms;
    // One tick per call, however large the step, which is how a late tick is imitated.
    this.tick?.();
  }
  get ticking(): boolean {
    return this.tick !== undefined;
  }
}

describe('timeLeftText', () => {
  // Fractions are floored, so 59.9 shows 59, and minutes run past 59 instead of turning into
  // hours.
  it.each([
    [600, '10:00'],
    [59.9, '00:59'],
    [0.4, '00:00'],
    [6000, '100:00'],
  ])('%s seconds: %s', (seconds, text) => expect(timeLeftText(seconds)).toBe(text));
});

describe('Countdown', () => {
  it('reads the time left from the clock, so a late tick does not lengthen the test, and stops at time up', () => {
    const clock = new HandClock();
    const seen: number[] = [];
    let up = 0;
    const countdown = new Countdown(clock, 60, { tick: (left) => seen.push(left), timeUp: () => (up += 1) });
    countdown.start();
    clock.advance(1000);
    clock.advance(2500);
    expect(seen).toEqual([59, 56.5]);
    // 1000 + 2500 + 56500 ms make 60 s, so the time left is exactly 0 and the tick reports time
    // up.
    clock.advance(56_500);
    expect(up).toBe(1);
    expect(clock.ticking).toBe(false);
  });

  it('stops ticking when stopped', () => {
    const clock = new HandClock();
    const countdown = new Countdown(clock, 60, { tick: () => undefined, timeUp: () => undefined });
    countdown.start();
    countdown.stop();
    expect(clock.ticking).toBe(false);
  });

  describe('on the app’s own clock', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('ticks each second and reports the time up once, at zero and not before', () => {
      const seen: number[] = [];
      let up = 0;
      const countdown = new Countdown(TestBed.inject(TEST_CLOCK), 3, {
        tick: (left) => seen.push(left),
        timeUp: () => (up += 1),
      });
      countdown.start();
      vi.advanceTimersByTime(2999);
      expect(seen).toEqual([2, 1]);
      expect(up).toBe(0);
      vi.advanceTimersByTime(1);
      expect(up).toBe(1);
      vi.advanceTimersByTime(10_000);
      expect(seen).toEqual([2, 1]);
      expect(up).toBe(1);
    });
  });
});
