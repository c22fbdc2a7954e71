import { useRef, useState } from 'react';
import { ApiError, errorMessage, unknownOutcome } from '../core/net';
import { useSession } from '../core/session';
import type { SignInResult } from '../core/session';
import {
  emptyFields,
  newAccountCodes,
  signInBody,
  signUpBody,
  submissionProblem,
  uncertainSignUpText,
  type AuthMode,
  type PasswordFields,
} from './passwordForm';

export type AuthForm = {
  mode: AuthMode;
  fields: PasswordFields;
  setField: (name: keyof PasswordFields, value: string) => void;
  busy: boolean;
  /** English text, translated where it is shown. */
  error: string | null;
  accountCreated: boolean;
  locked: boolean;
  /** Not set (undefined), the codes to show, or null once shown or when none were prepared. */
  codes: string[] | null | undefined;
  /** Whether the held sign-up reply brought codes (the ready view's wording). */
  codesWereShown: boolean;
  submit: () => Promise<void>;
  finish: () => Promise<void>;
  codesKept: () => void;
  switchMode: () => void;
  trySigningIn: () => void;
  goToSignIn: () => void;
};

/** The password form's held state and its steps. One guard, `busy`, covers submit and finish. */
export function useAuthForm(): AuthForm {
  const { api, accept } = useSession();
  const [mode, setMode] = useState<AuthMode>('sign-in');
  const [fields, setFields] = useState<PasswordFields>(emptyFields);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [accountCreated, setAccountCreated] = useState(false);
  const [locked, setLocked] = useState(false);
  const [codes, setCodes] = useState<string[] | null | undefined>(undefined);
  const held = useRef<SignInResult | null>(null);
  const inFlight = useRef(false);

  const clearPassword = () => setFields((current) => ({ ...current, password: '' }));

  const run = async (step: () => Promise<void>, onFailure: (failure: unknown) => void) => {
    inFlight.current = true;
    setBusy(true);
    setError(null);
    try {
      await step();
    } catch (failure) {
      onFailure(failure);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const submit = async () => {
    if (inFlight.current || locked) return;
    const problem = submissionProblem(mode, fields);
    if (problem) {
      setError(problem);
      return;
    }
    if (mode === 'sign-up') {
      await run(
        async () => {
          const reply = await api('/api/native/auth/password/sign-up', { body: signUpBody(fields) });
          held.current = reply;
          clearPassword();
          setCodes(newAccountCodes(reply));
        },
        (failure) => {
          if (failure instanceof ApiError && failure.code === 'account_created_sign_in') {
            clearPassword();
            setAccountCreated(true);
          } else if (unknownOutcome(failure)) {
            // The account may exist; sending the form again could make a second one.
            setLocked(true);
            setError(uncertainSignUpText);
          } else {
            setError(errorMessage(failure));
          }
        },
      );
    } else {
      await run(
        async () => {
          const reply = await api('/api/native/auth/password/sign-in', { body: signInBody(fields) });
          clearPassword();
          held.current = reply;
          await accept(reply);
        },
        (failure) => setError(errorMessage(failure)),
      );
    }
  };

  const finish = async () => {
    const result = held.current;
    if (!result || inFlight.current) return;
    await run(
      () => accept(result),
      (failure) => setError(errorMessage(failure)),
    );
  };

  return {
    mode,
    fields,
    setField: (name, value) => setFields((current) => ({ ...current, [name]: value })),
    busy,
    error,
    accountCreated,
    locked,
    codes,
    codesWereShown: newAccountCodes(held.current) !== null,
    submit,
    finish,
    codesKept: () => setCodes(null),
    switchMode: () => {
      setMode((current) => (current === 'sign-in' ? 'sign-up' : 'sign-in'));
      setError(null);
      setLocked(false);
      clearPassword();
    },
    trySigningIn: () => {
      setLocked(false);
      setMode('sign-in');
      setError(null);
    },
    goToSignIn: () => {
      setAccountCreated(false);
      setMode('sign-in');
    },
  };
}
