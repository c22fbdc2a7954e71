import type { ReactNode } from 'react';
import { useSession, useSignOut } from '../core/session';
import { ErrorBoundary } from '../ui';

/**
 * The last boundary around the screen switch: whatever a room's own boundary could not catch
 * still ends on a page with "Try again", and with "Sign out" while someone is signed in. A new
 * phase or account draws the switch afresh.
 */
export function AppBoundary({ children }: { children: ReactNode }) {
  const { phase, account } = useSession();
  const { busy, signOut } = useSignOut();
  const actions = phase === 'active' ? [{ label: 'Sign out', onPress: () => void signOut(), busy }] : [];
  return (
    <ErrorBoundary actions={actions} resetKeys={[phase, account?.id ?? null]}>
      {children}
    </ErrorBoundary>
  );
}
