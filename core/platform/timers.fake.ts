import type { TimersFacility } from './timers';

type Repeating = { intervalMs: number; callback: () => void; dueIn: number };

/**
 * Repeating timers for tests, on a clock of their own that moves only when a test calls
 * `advance(ms)`, so that a minute passes without waiting and without faking the timers that
 * the request client and the stand-in run on.
 */
export const timersFake = {
  running: new Set<Repeating>(),
  /** Moves the clock on by `ms`, firing each running timer as often as its interval passes. */
  advance(ms: number) {
    let left = ms;
    while (left > 0) {
      const due = [...timersFake.running];
      if (due.length === 0) return;
      const step = Math.min(left, ...due.map((timer) => timer.dueIn));
      left -= step;
      for (const timer of due) {
        timer.dueIn -= step;
        if (timer.dueIn <= 0 && timersFake.running.has(timer)) {
          timer.dueIn = timer.intervalMs;
          timer.callback();
        }
      }
    }
  },
  /** The intervals of the timers that run now. */
  intervals(): number[] {
    return [...timersFake.running].map((timer) => timer.intervalMs);
  },
  reset() {
    timersFake.running = new Set();
  },
};

export const repeatEvery: TimersFacility['repeatEvery'] = (intervalMs, callback) => {
  const timer: Repeating = { intervalMs, callback, dueIn: intervalMs };
  timersFake.running.add(timer);
  return () => {
    timersFake.running.delete(timer);
  };
};
