import { useCallback } from 'react';
import { useCommand } from './useCommand';
import { useSession } from './SessionProvider';

export type SignOutCommand = {
  busy: boolean;
  /** The English message of a sign-out that failed on the device (a store that cannot delete the token). */
  error: string | null;
  signOut(): Promise<void>;
};

/**
 * A "Sign out" button's command. On success the session ends and the screen switch shows the
 * sign-in screen instead, so only a failure is ever shown here; a press while one runs does nothing.
 */
export function useSignOut(): SignOutCommand {
  const { signOut } = useSession();
  const { busy, error, run } = useCommand();
  const send = useCallback(async () => {
    await run(() => signOut());
  }, [run, signOut]);
  return { busy, error, signOut: send };
}
