import { useCallback, useEffect, useRef, useState } from 'react';
import type { Page } from '../core/net';
import { useSession } from '../core/session';
import { loadNameRequests, loadProfileChanges } from './settingsCalls';
import type { NameRequest, ProfileChange } from './settingsModel';

export type SettingsLists = {
  /** The pages shown; null until both lists have loaded once. */
  requests: Page<NameRequest> | null;
  history: Page<ProfileChange> | null;
  requestsCursor: string | null;
  historyCursor: string | null;
  setRequestsCursor: (cursor: string | null) => void;
  setHistoryCursor: (cursor: string | null) => void;
  /** Loads both lists again at their current pages. */
  refresh: () => void;
};

type Outcome = { loaded: () => void; failed: (failure: unknown) => void };

/**
 * The name requests and the profile changes, always loaded together, each at its own cursor:
 * both pages are replaced only when both arrive, and a reply overtaken by a newer load (or
 * arriving after the forms closed) is dropped. The shown pages stay while the next ones load.
 */
export function useSettingsLists({ loaded, failed }: Outcome): SettingsLists {
  const { request } = useSession();
  const [requests, setRequests] = useState<Page<NameRequest> | null>(null);
  const [history, setHistory] = useState<Page<ProfileChange> | null>(null);
  const [requestsCursor, setRequestsCursor] = useState<string | null>(null);
  const [historyCursor, setHistoryCursor] = useState<string | null>(null);
  const [refreshes, setRefreshes] = useState(0);
  const generation = useRef(0);
  const latest = useRef({ request, loaded, failed });
  latest.current = { request, loaded, failed };

  useEffect(() => {
    const current = ++generation.current;
    const { request: send } = latest.current;
    Promise.all([
      loadNameRequests(send, requestsCursor),
      loadProfileChanges(send, historyCursor),
    ]).then(
      ([requestPage, historyPage]) => {
        if (generation.current !== current) return;
        setRequests(requestPage);
        setHistory(historyPage);
        latest.current.loaded();
      },
      (failure) => {
        if (generation.current === current) latest.current.failed(failure);
      },
    );
    return () => {
      if (generation.current === current) generation.current += 1;
    };
  }, [requestsCursor, historyCursor, refreshes]);

  const refresh = useCallback(() => setRefreshes((count) => count + 1), []);

  return { requests, history, requestsCursor, historyCursor, setRequestsCursor, setHistoryCursor, refresh };
}
