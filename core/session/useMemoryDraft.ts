import { useCallback, useState } from 'react';
import { useSession } from './SessionProvider';

/**
 * A value that outlives its screen for the rest of the session: read from the draft map once,
 * when the component is first shown (an entry holding null counts as none), and written to the
 * map and the screen together. A component whose key can change must be keyed by it, so that a
 * new key makes a new component.
 */
export function useMemoryDraft<T>(key: string, initial: T): [T, (value: T) => void] {
  const { drafts } = useSession();
  const [value, setValue] = useState<T>(() => {
    const held = drafts.get(key);
    return held === undefined || held === null ? initial : (held as T);
  });
  const update = useCallback(
    (next: T) => {
      drafts.set(key, next);
      setValue(next);
    },
    [drafts, key],
  );
  return [value, update];
}
