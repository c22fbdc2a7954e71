import { useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../core/net';
import { openUrl } from '../../core/platform/links';
import { useSession } from '../../core/session';
import { evidenceLink, loadEarlier, loadLedger, type LedgerStay } from './ledgerCalls';
import { mergePage, pageCursor, type Ledger, type PageKind } from './ledgerModel';

export type PaymentsLedger = {
  /** The stay's ledger; null until the first reply (a reload keeps the one shown). */
  ledger: Ledger | null;
  /** Replaces the ledger (with the one a claim reply brings back, say). */
  setLedger(ledger: Ledger): void;
  /** The panel's one error text, in English; the notice translates it. */
  error: string | null;
  setError(message: string | null): void;
  /** The claims view's success text, in English. */
  success: string | null;
  setSuccess(message: string | null): void;
  /** Paging, an evidence download or another action of the panel is under way. */
  busy: boolean;
  setBusy(busy: boolean): void;
  /** Loads the ledger again from its first pages. */
  refresh(): void;
  /** Loads and merges the next earlier page of entries or claims. */
  more(kind: PageKind): Promise<void>;
  /** Opens a payment evidence file through a short-lived link that must lead back to it. */
  downloadEvidence(fileId: string): Promise<void>;
};

type Held = { scope: string; ledger: Ledger };

/** Shown when the system found nothing to open an evidence link with. */
export const EVIDENCE_NOT_OPENED = 'The payment evidence could not be opened on this device.';

async function openLink(link: string): Promise<void> {
  try {
    await openUrl(link);
  } catch {
    // The platform's own message quotes the link, whose query is the download's signature:
    // the resident reads the app's words instead.
    throw new Error(EVIDENCE_NOT_OPENED);
  }
}

/** The payments panel's ledger: its load, its pages, its evidence downloads and its one busy flag. */
export function usePaymentsLedger(stay: LedgerStay, apiOrigin: string): PaymentsLedger {
  const { request } = useSession();
  const { id, operatorId } = stay;
  const scope = `${id}\n${operatorId}`;
  const [held, setHeld] = useState<Held | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  const [reloads, setReloads] = useState(0);

  const mounted = useRef(true);
  const busyNow = useRef(false);
  // Raised when a load starts and again when its ledger arrives: a page asked for under an
  // older number belongs to a ledger that is gone, so its older balances and revision never
  // land on the fresh one.
  const generation = useRef(0);
  const paging = useRef<AbortController | null>(null);

  const setBusy = (value: boolean) => {
    busyNow.current = value;
    if (mounted.current) setBusyState(value);
  };

  const dropPaging = () => {
    generation.current += 1;
    paging.current?.abort();
    paging.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dropPaging();
    };
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    dropPaging();
    setError(null);
    loadLedger(request, { id, operatorId }, controller.signal).then(
      (ledger) => {
        if (controller.signal.aborted) return;
        dropPaging();
        setHeld({ scope: `${id}\n${operatorId}`, ledger });
      },
      (failure) => {
        if (!controller.signal.aborted) setError(errorMessage(failure));
      },
    );
    return () => controller.abort();
  }, [request, id, operatorId, reloads]);

  // Another stay's ledger is never shown, not even while this stay's first load runs.
  const ledger = held !== null && held.scope === scope ? held.ledger : null;

  const more = async (kind: PageKind) => {
    if (ledger === null || busyNow.current) return;
    setBusy(true);
    setError(null);
    const cursor = pageCursor(ledger, kind);
    if (cursor === null) {
      setBusy(false);
      return;
    }
    const sentUnder = generation.current;
    const controller = new AbortController();
    paging.current = controller;
    const current = () => mounted.current && generation.current === sentUnder;
    try {
      const page = await loadEarlier(request, { id, operatorId }, kind, cursor, controller.signal);
      if (current()) {
        setHeld((now) => (now !== null && now.scope === scope ? { scope, ledger: mergePage(now.ledger, page, kind) } : now));
      }
    } catch (failure) {
      if (current()) setError(errorMessage(failure));
    } finally {
      if (paging.current === controller) paging.current = null;
      setBusy(false);
    }
  };

  const downloadEvidence = async (fileId: string) => {
    if (busyNow.current) return;
    setBusy(true);
    setError(null);
    try {
      const link = await evidenceLink(request, fileId, apiOrigin);
      if (!mounted.current) return;
      await openLink(link);
    } catch (failure) {
      if (mounted.current) setError(errorMessage(failure));
    } finally {
      setBusy(false);
    }
  };

  return {
    ledger,
    setLedger: (next) => {
      dropPaging();
      setHeld({ scope, ledger: next });
    },
    error,
    setError,
    success,
    setSuccess,
    busy,
    setBusy,
    refresh: () => {
      setSuccess(null);
      setReloads((count) => count + 1);
    },
    more,
    downloadEvidence,
  };
}
