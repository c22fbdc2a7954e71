import { useCallback, useEffect, useState } from 'react';
import { errorMessage } from '../net';
import { useSession } from './SessionProvider';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordState<T = any> = {
  /** The reply; null while loading, after a failure, and as soon as the path changes or a reload starts. */
  data: T | null;
  /** The message of the last failed load, else null. */
  error: string | null;
  reload(): void;
};

type Outcome = { path: string; load: number; data: unknown; error: string | null };

/** Loads GET `path` through the session, again when the path changes or on `reload`; a superseded load is aborted. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useRecord<T = any>(path: string): RecordState<T> {
  const { request } = useSession();
  const [load, setLoad] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    // A path shown before keeps its old outcome in state; it must not show while this load runs.
    setOutcome(null);
    request(path, { signal: controller.signal }).then(
      (data) => {
        if (!controller.signal.aborted) setOutcome({ path, load, data, error: null });
      },
      (failure) => {
        if (!controller.signal.aborted) setOutcome({ path, load, data: null, error: errorMessage(failure) });
      },
    );
    return () => controller.abort();
  }, [request, path, load]);

  const reload = useCallback(() => setLoad((count) => count + 1), []);
  // An outcome of an earlier path or load never shows, not even for the render before the new load starts.
  const current = outcome !== null && outcome.path === path && outcome.load === load ? outcome : null;
  return { data: (current?.data ?? null) as T | null, error: current?.error ?? null, reload };
}
