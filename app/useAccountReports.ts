import { useState } from 'react';
import type { PalettePreset } from '../ui';

export type AccountReports = {
  /** The operator palette the resident screen last reported. */
  preset: PalettePreset;
  /** The stay the resident screen last reported. */
  stayId: string | null;
  setPreset: (preset: PalettePreset) => void;
  setStayId: (stayId: string | null) => void;
};

/**
 * What the resident screen reports about the account it shows. Both values are dropped in the
 * same render in which another account (or none) becomes active, so the next account's screens
 * never wear the previous one's colours, and a report made while they mount is kept.
 */
export function useAccountReports(accountId: string | null): AccountReports {
  const [preset, setPreset] = useState<PalettePreset>(null);
  const [stayId, setStayId] = useState<string | null>(null);
  const [shownAccountId, setShownAccountId] = useState(accountId);
  if (shownAccountId !== accountId) {
    setShownAccountId(accountId);
    setPreset(null);
    setStayId(null);
  }
  return { preset, stayId, setPreset, setStayId };
}
