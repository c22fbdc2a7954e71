import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, errorMessage, unknownOutcome } from '../core/net';
import { useSession } from '../core/session';
import { passwordProblem } from '../identity/credentialRules';

export type SignInMethods = { password: boolean; providers: string[] };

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

function readMethods(reply: unknown): SignInMethods {
  const { password, providers } = (reply ?? {}) as { password?: unknown; providers?: unknown };
  return {
    password: password === true,
    providers: Array.isArray(providers) ? providers.filter((code): code is string => typeof code === 'string') : [],
  };
}

function readCodes(reply: unknown): string[] {
  const codes = (reply as { codes?: unknown } | null)?.codes;
  if (Array.isArray(codes) && codes.length > 0 && codes.every((code) => typeof code === 'string')) return codes;
  // The old codes are spent by now, whatever came back: treat it like a lost reply.
  throw new ApiError('invalid_response', 'The response was incomplete. Try again.', 502);
}

/**
 * The sign-in methods page of one account. Passwords and codes live in this state only, never in
 * a draft. One command at a time; after an uncertain outcome everything stays locked until the
 * page is opened afresh, since a second try cannot tell which set of codes is the live one.
 */
/** `onSending` hears when a password or codes command starts and ends: its reply carries codes that must not be lost. */
export function useProviderSecurity(onSending?: (sending: boolean) => void): ProviderSecurity {
  const { request, account, signOut } = useSession();
  const [methods, setMethods] = useState<SignInMethods | null>(null);
  const [reloads, setReloads] = useState(0);
  const [currentPassword, setCurrentPassword] = useState('');
  const [email, setEmail] = useState(() => account?.email ?? '');
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [locked, setLocked] = useState(false);
  const [codes, setCodes] = useState<string[] | null>(null);
  const codesFromPassword = useRef(false);
  const inFlight = useRef(false);
  const alive = useRef(true);
  const generation = useRef(0);
  const latest = useRef({ request, signOut, methods, locked, email, newPassword, currentPassword, onSending });
  latest.current = { request, signOut, methods, locked, email, newPassword, currentPassword, onSending };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const current = ++generation.current;
    setError(null);
    latest.current.request('/api/account/sign-in-methods').then(
      (reply) => {
        if (generation.current === current) setMethods(readMethods(reply));
      },
      (failure) => {
        if (generation.current === current) setError(errorMessage(failure));
      },
    );
    return () => {
      if (generation.current === current) generation.current += 1;
    };
  }, [reloads]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);

  const run = useCallback(async (command: SecurityCommand) => {
    const { request: send, methods: known, locked: isLocked, email: typedEmail, newPassword: typed, currentPassword: current } = latest.current;
    if (inFlight.current || isLocked || !known) return;
    if (command === 'password' && (typedEmail.trim() === '' || passwordProblem(typed) !== null)) {
      setError(addPasswordProblemText);
      return;
    }
    inFlight.current = true;
    latest.current.onSending?.(true);
    setBusy(true);
    setError(null);
    try {
      let reply: unknown;
      if (command === 'password') {
        reply = await send('/api/account/password-method', { body: { email: typedEmail.trim(), password: typed } });
      } else if (known.password) {
        reply = await send('/api/account/recovery-codes', { body: { currentPassword: current } });
      } else {
        reply = await send('/api/account/provider-recovery-codes', { body: {} });
      }
      const fresh = readCodes(reply);
      if (alive.current) {
        setCurrentPassword('');
        setNewPassword('');
        codesFromPassword.current = command === 'password';
        setCodes(fresh);
      }
    } catch (failure) {
      if (alive.current) {
        setError(errorMessage(failure));
        if (unknownOutcome(failure)) setLocked(true);
      }
    } finally {
      inFlight.current = false;
      latest.current.onSending?.(false);
      if (alive.current) {
        setBusy(false);
      }
    }
  }, []);

  const codesKept = useCallback(async () => {
    setCodes(null);
    if (!codesFromPassword.current) return;
    // Adding a password signed out every other session; this one follows, so that the next
    // sign-in uses the new password.
    setBusy(true);
    try {
      await latest.current.signOut();
    } catch (failure) {
      if (alive.current) {
        setError(errorMessage(failure));
        setBusy(false);
      }
    }
  }, []);

  const reverified = useCallback(() => {
    setError(null);
    reload();
  }, [reload]);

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
    busy,
    error,
    locked,
    codes,
    run,
    codesKept,
    reload,
    reverified,
    connected,
  };
}
