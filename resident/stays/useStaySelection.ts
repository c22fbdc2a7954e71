import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../core/net';
import { useMemoryDraft, useSession } from '../../core/session';
import type { Stay } from './stay';
import { fetchStayPage, loadStaySelection } from './stayCalls';

export type StaySelectionState = {
  /** The loaded stays, in list order; null while a load runs or after it failed. */
  stays: Stay[] | null;
  /** The stay that the pass, the appearance and the tabs are about; none while there is no list or it is empty. */
  current: Stay | null;
  /** The id held in "selected-stay". */
  selectedId: string | null;
  /** The English message of the last failed load (first page or next page). */
  loadError: string | null;
  /** The cursor of the next page, while there is one. */
  nextCursor: string | null;
  loadingMore: boolean;
  /** The remembered stay is no longer linked to the account. */
  unavailable: boolean;
  chooserOpen: boolean;
  setChooserOpen(open: boolean): void;
  /** Empties the list and loads it again from its first page. */
  reload(): void;
  /** Appends the next page, leaving out stays already listed. */
  loadMore(): void;
  /** The resident picked a stay in the chooser. */
  pick(stayId: string): void;
  /** Remembers a stay (one an invitation linked) for the next load. */
  remember(stayId: string): void;
};

/** The stay that is current when the resident has picked none: the first "active" one, else the first. */
export function defaultStay(stays: readonly Stay[]): Stay | undefined {
  return stays.find((stay) => stay.status === 'active') ?? stays[0];
}

/**
 * The linked stays and the current one. The remembered stay lives in the session's drafts, so
 * it outlives the screen; each load reads it as it is when the load starts.
 */
export function useStaySelection(): StaySelectionState {
  const { request } = useSession();
  const [held, setHeld] = useMemoryDraft<string | null>('selected-stay', null);
  const selectedId = typeof held === 'string' ? held : null;
  const selectedRef = useRef(selectedId);
  const remember = useCallback(
    (stayId: string) => {
      selectedRef.current = stayId;
      setHeld(stayId);
    },
    [setHeld],
  );

  const [stays, setStays] = useState<Stay[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [nextCursor, setNextCursor] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [generation, setGeneration] = useState(0);
  const more = useRef<AbortController | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    loadStaySelection(request, selectedRef.current, controller.signal).then(
      (page) => {
        if (controller.signal.aborted) return;
        setStays(page.stays);
        setNextCursor(page.nextCursor);
        setUnavailable(page.selectionUnavailable);
        if (page.selectionUnavailable) {
          setChooserOpen(true);
        } else if (selectedRef.current === null) {
          const chosen = defaultStay(page.stays);
          if (chosen) remember(chosen.id);
        }
      },
      (failure) => {
        if (!controller.signal.aborted) setLoadError(errorMessage(failure));
      },
    );
    return () => {
      // A newer load, or the screen closing, ends this one and any next page of it.
      controller.abort();
      more.current?.abort();
      more.current = null;
    };
  }, [generation, request, remember]);

  const reload = useCallback(() => {
    more.current?.abort();
    more.current = null;
    setStays(null);
    setNextCursor(null);
    setLoadError(null);
    setLoadingMore(false);
    setGeneration((value) => value + 1);
  }, []);

  const loadMore = useCallback(() => {
    if (more.current !== null || nextCursor === null) return;
    const controller = new AbortController();
    more.current = controller;
    setLoadingMore(true);
    setLoadError(null);
    fetchStayPage(request, nextCursor, controller.signal)
      .then(
        (page) => {
          if (controller.signal.aborted) return;
          setStays((shown) => {
            if (shown === null) return shown;
            const listed = new Set(shown.map((stay) => stay.id));
            const added: Stay[] = [];
            for (const stay of page.stays) {
              if (listed.has(stay.id)) continue;
              listed.add(stay.id);
              added.push(stay);
            }
            return [...shown, ...added];
          });
          setNextCursor(page.nextCursor);
        },
        (failure) => {
          if (!controller.signal.aborted) setLoadError(errorMessage(failure));
        },
      )
      .finally(() => {
        if (more.current === controller) more.current = null;
        if (!controller.signal.aborted) setLoadingMore(false);
      });
  }, [request, nextCursor]);

  const pick = useCallback(
    (stayId: string) => {
      remember(stayId);
      setUnavailable(false);
      setChooserOpen(false);
    },
    [remember],
  );

  const current = stays === null ? null : (stays.find((stay) => stay.id === selectedId) ?? stays[0] ?? null);

  return {
    stays,
    current,
    selectedId,
    loadError,
    nextCursor,
    loadingMore,
    unavailable,
    chooserOpen,
    setChooserOpen,
    reload,
    loadMore,
    pick,
    remember,
  };
}
