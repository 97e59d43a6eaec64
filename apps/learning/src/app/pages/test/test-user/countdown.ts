// The countdown of a timed test. The time left is read from the clock at every tick, so a late tick never
// lengthens the test.
import { InjectionToken } from '@angular/core';

/** The clock the countdown reads and the ticking it runs on; tests give one of their own. */
export interface TestClock {
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

export const TEST_CLOCK = new InjectionToken<TestClock>('TestClock', {
  providedIn: 'root',
  factory: () => ({
    now: () => Date.now(),
    every: (ms, tick) => {
      const id = setInterval(tick, ms);
      return () => clearInterval(id);
    },
  }),
});

/** "mm:ss" of the seconds left, each part at least two digits. */
export function timeLeftText(seconds: number): string {
  const left = Math.max(0, seconds);
  const part = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${part(left / 60)}:${part(left % 60)}`;
}

export interface CountdownEvents {
  /** Seconds left, with fractions, at each tick while time remains. */
  tick(secondsLeft: number): void;
  timeUp(): void;
}

/** Ticks every second from now for `wholeSeconds`, then reports the time up once and stops. */
export class Countdown {
  private stopTicking: (() => void) | undefined;

  constructor(
    private readonly clock: TestClock,
    private readonly wholeSeconds: number,
    private readonly events: CountdownEvents,
  ) {}

  start(): void {
    const startedAt = this.clock.now();
    this.stopTicking = this.clock.every(1000, () => {
      const left = this.wholeSeconds - (this.clock.now() - startedAt) / 1000;
      if (left <= 0) {
        this.stop();
        this.events.timeUp();
      } else {
        this.events.tick(left);
      }
    });
  }

  stop(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
  }
}
