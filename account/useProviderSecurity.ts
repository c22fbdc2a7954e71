import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../core/net';
import { useCommand, useSession } from '../core/session';
import { passwordProblem } from '../identity';
import { addPasswordMethod, loadSignInMethods, replaceRecoveryCodes, type SignInMethods } from './signInMethodsCalls';

export type { SignInMethods } from './signInMethodsCalls';

export type SecurityCommand = 'password' | 'codes';

export const addPasswordProblemText =
  'Use a valid sign-in email and a password with at least 15 characters within the supported length.';

export type ProviderSecurity = {
  methods: SignInMethods | null;
  currentPassword: string;
  setCurrentPassword: (value: string) => void;
  email: string;
  setEmail: (value: string) => void;
  newPassword: string;
  setNewPassword: (value: string) => void;
  busy: boolean;
  error: string | null;
  locked: boolean;
  codes: string[] | null;
  run: (command: SecurityCommand) => Promise<void>;
  /** "Continue" of the codes step. */
  codesKept: () => Promise<void>;
  reload: () => void;
  /** A provider sign-in proved this account again. */
  reverified: () => void;
  /** A provider was connected to this account. */
  connected: () => void;
};

/**
 * The sign-in methods page of one account. Passwords and codes live in this state only, never in
 * a draft. One command at a time; after an uncertain outcome everything stays locked until the
 * page is opened afresh, since a second try cannot tell which set of codes is the live one.
 *
 * `onHoldChange` hears true when a password or codes command starts, and false only when it
 * failed or once its new codes were kept ("Continue"): the service spends the old codes as it
 * answers, and the new ones exist nowhere but on this page until then.
 */
export function useProviderSecurity(onHoldChange?: (held: boolean) => void): ProviderSecurity {
  const { request, account, signOut } = useSession();
  const command = useCommand();
  const [methods, setMethods] = useState<SignInMethods | null>(null);
  const [reloads, setReloads] = useState(0);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [currentPassword, setCurrentPassword] = useState('');
  const [email, setEmail] = useState(() => account?.email ?? '');
  const [newPassword, setNewPassword] = useState('');
  const [locked, setLocked] = useState(false);
  const [codes, setCodes] = useState<string[] | null>(null);
  const codesFromPassword = useRef(false);
  const latest = useRef({ request, signOut, methods, locked, email, newPassword, currentPassword, onHoldChange });
  latest.current = { request, signOut, methods, locked, email, newPassword, currentPassword, onHoldChange };
  const { run: runCommand, running, setError } = command;

  // A load is not aborted when a newer one starts or the page closes (its 401 still ends the
  // session); only its outcome is dropped.
  useEffect(() => {
    let current = true;
    setLoadError(null);
    setError(null);
    loadSignInMethods(latest.current.request).then(
      (loaded) => {
        if (current) setMethods(loaded);
      },
      (failure) => {
        if (current) setLoadError(errorMessage(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [reloads, setError]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);

  const run = useCallback(
    async (kind: SecurityCommand) => {
      const { request: send, methods: known, locked: isLocked, email: typedEmail, newPassword: typed, currentPassword: current } = latest.current;
      if (running() || isLocked || !known) return;
      if (kind === 'password' && (typedEmail.trim() === '' || passwordProblem(typed) !== null)) {
        setLoadError(null);
        setError(addPasswordProblemText);
        return;
      }
      setLoadError(null);
      const hold = latest.current.onHoldChange;
      hold?.(true);
      const outcome = await runCommand(() =>
        kind === 'password' ? addPasswordMethod(send, typedEmail.trim(), typed) : replaceRecoveryCodes(send, known.password ? current : null),
      );
      if (outcome.kind === 'succeeded') {
        setCurrentPassword('');
        setNewPassword('');
        codesFromPassword.current = kind === 'password';
        setCodes(outcome.reply);
        return;
      }
      // No codes to keep: the page may be left again (a closed page has nothing left to hold).
      hold?.(false);
      if (outcome.kind === 'failed' && outcome.uncertain) setLocked(true);
    },
    [runCommand, running, setError],
  );

  const codesKept = useCallback(async () => {
    setCodes(null);
    latest.current.onHoldChange?.(false);
    if (!codesFromPassword.current) return;
    // Adding a password signed out every other session; this one follows, so that the next
    // sign-in uses the new password.
    await runCommand(() => latest.current.signOut());
  }, [runCommand]);

  const reverified = useCallback(() => {
    setLoadError(null);
    setError(null);
    reload();
  }, [reload, setError]);

  const connected = useCallback(() => {
    setCurrentPassword('');
    reload();
  }, [reload]);

  return {
    methods,
    currentPassword,
    setCurrentPassword,
    email,
    setEmail,
    newPassword,
    setNewPassword,
    busy: command.busy,
    error: command.error ?? loadError,
    locked,
    codes,
    run,
    codesKept,
    reload,
    reverified,
    connected,
  };
}
