export type TimersFacility = {
  /** Calls `callback` every `intervalMs` milliseconds until the returned stop is called. */
  repeatEvery(intervalMs: number, callback: () => void): () => void;
};

export const repeatEvery: TimersFacility['repeatEvery'] = (intervalMs, callback) => {
  const timer = setInterval(callback, intervalMs);
  return () => clearInterval(timer);
};
