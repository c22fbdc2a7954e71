import { useEffect, useState } from 'react';
import { errorMessage } from '../../core/net';
import { useSession } from '../../core/session';
import { loadLedger, type LedgerStay } from './ledgerCalls';
import type { Balances } from './ledgerModel';

export type HomeBalances = {
  /** The balances of the stay's ledger; null while loading and after a failure. */
  balances: Balances | null;
  /** The English message of a failed load. */
  error: string | null;
  /** Loads again ("Try again"). */
  retry(): void;
};

type Outcome = { key: string; balances: Balances | null; error: string | null };

/** The home summary's own load of the stay's ledger, of which it reads only the balances. */
export function useHomeBalances(stay: LedgerStay): HomeBalances {
  const { request } = useSession();
  const { id, operatorId } = stay;
  const [tries, setTries] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const key = `${id}\n${operatorId}\n${tries}`;

  useEffect(() => {
    const controller = new AbortController();
    const loadKey = `${id}\n${operatorId}\n${tries}`;
    setOutcome(null);
    loadLedger(request, { id, operatorId }, controller.signal).then(
      (ledger) => {
        if (!controller.signal.aborted) setOutcome({ key: loadKey, balances: ledger.balances, error: null });
      },
      (failure) => {
        if (!controller.signal.aborted) setOutcome({ key: loadKey, balances: null, error: errorMessage(failure) });
      },
    );
    return () => controller.abort();
  }, [request, id, operatorId, tries]);

  // An outcome for another stay or an earlier try never shows, not even for one render.
  const current = outcome !== null && outcome.key === key ? outcome : null;
  return { balances: current?.balances ?? null, error: current?.error ?? null, retry: () => setTries((count) => count + 1) };
}
