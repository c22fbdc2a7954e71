import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { initialLink, releaseLink, subscribeLinks } from '../core/platform/links';
import { recoveryReference } from './credentialRules';
import { onDemandScreen } from '../ui';

/** The recovery screens, fetched on demand: most starts never open them. */
export const RecoveryScreen = onDemandScreen(() => import('./RecoveryScreen').then((screens) => screens.RecoveryScreen));

export type RecoveryBranch = {
  /** The recovery screen while recovery is open; it comes before every other screen. */
  screen: ReactElement | null;
  /** Opens recovery with no incoming link (the signed-out screen's "Recover account access"). */
  open: () => void;
};

/**
 * The top-level switch's recovery branch: takes recovery links from the platform (the link
 * that started the app and every later one) and opens recovery for each that is a recovery
 * link for `origin`, in any session phase, even over a signed-in resident.
 */
export function useRecoveryBranch(origin: string): RecoveryBranch {
  const [isOpen, setOpen] = useState(false);
  const [incomingLink, setIncomingLink] = useState<string | null>(null);
  const originRef = useRef(origin);
  originRef.current = origin;

  useEffect(() => {
    let live = true;
    const take = (link: string | null) => {
      if (!live || !link || !recoveryReference(link, originRef.current)) return;
      // The link carries a single-use secret: the platform is told to forget it, and from
      // here on it lives only in this state until the recovery screen has read it.
      releaseLink(link);
      setIncomingLink(link);
      setOpen(true);
    };
    const unsubscribe = subscribeLinks(take);
    // Asked once; a platform that cannot say how the app started changes nothing.
    initialLink().then(take, () => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const open = useCallback(() => setOpen(true), []);
  const onLinkConsumed = useCallback(() => setIncomingLink(null), []);
  const onBack = useCallback(() => {
    setOpen(false);
    setIncomingLink(null);
  }, []);

  const screen = isOpen ? (
    <RecoveryScreen origin={origin} incomingLink={incomingLink} onLinkConsumed={onLinkConsumed} onBack={onBack} />
  ) : null;
  return { screen, open };
}
