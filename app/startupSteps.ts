import { useCallback, useEffect, useState } from 'react';
import { loadFonts, type FontMap } from '../core/platform/fonts';
import { clearUploadCache } from '../resident/cache';

export type CleanupState = {
  /** The temporary upload copies of earlier runs are gone. */
  ready: boolean;
  /** The last clean-up threw; `retry` runs it again. */
  failed: boolean;
  retry: () => void;
};

/** Runs the clean-up once right after the first frame, and again on each `retry`. */
export function useUploadCacheCleanup(): CleanupState {
  const [state, setState] = useState({ ready: false, failed: false });
  const run = useCallback(() => {
    try {
      clearUploadCache();
      setState({ ready: true, failed: false });
    } catch {
      setState({ ready: false, failed: true });
    }
  }, []);
  useEffect(run, [run]);
  return { ...state, retry: run };
}

/**
 * True once the fonts have loaded or failed. A missing font only changes how text looks, so a
 * failure is not reported. Loading begins while the first frame is still being drawn rather
 * than after it: the files take longer to arrive and decode than that frame takes to show.
 */
export function useFontsSettled(fonts: FontMap, later: readonly string[] = []): boolean {
  const [loading] = useState(() => loadFonts(fonts, later).then(
    () => undefined,
    () => undefined,
  ));
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let current = true;
    void loading.then(() => {
      if (current) setSettled(true);
    });
    return () => {
      current = false;
    };
  }, [loading]);
  return settled;
}
