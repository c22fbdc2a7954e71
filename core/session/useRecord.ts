import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../net';
import { useSession } from './SessionProvider';

export type RecordState<T> = {
  /** The reply as read; null while loading, after a failure, and as soon as the path changes or a reload starts. */
  data: T | null;
  /** The message of the last failed load (a reply the reader refused included), else null. */
  error: string | null;
  reload(): void;
};

type Outcome = { path: string; load: number; data: unknown; error: string | null };

const unread = (reply: unknown): unknown => reply;

/**
 * Loads GET `path` through the session, again when the path changes or on `reload`; a
 * superseded load is aborted. `read` (a calls module's reader) turns the reply into the value
 * shown; when it throws, as for a reply of the wrong shape, its failure is the load's error.
 */
export function useRecord(path: string): RecordState<unknown>;
export function useRecord<T>(path: string, read: (reply: unknown) => T): RecordState<T>;
export function useRecord<T>(path: string, read?: (reply: unknown) => T): RecordState<T> {
  const { request } = useSession();
  const [load, setLoad] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // The reader of the moment: a new function each render must not start a new load.
  const readRef = useRef<(reply: unknown) => unknown>(read ?? unread);
  readRef.current = read ?? unread;

  useEffect(() => {
    const controller = new AbortController();
    // A path shown before keeps its old outcome in state; it must not show while this load runs.
    setOutcome(null);
    request(path, { signal: controller.signal })
      .then((reply) => readRef.current(reply))
      .then(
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
  // The value came from `read` for this very path, so it is a T.
  return { data: (current?.data ?? null) as T | null, error: current?.error ?? null, reload };
}
