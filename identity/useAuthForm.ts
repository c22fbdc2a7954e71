/*
 * Holds the sign-in and sign-up form and sends it through one command, which supplies the busy
 * flag and the error. Sign-in passes its reply to `accept` at once. Sign-up keeps the reply in
 * `held` and publishes its recovery codes, so the order is `submit`, `codesKept` when there are
 * codes, then `finish`. A sign-up with an uncertain outcome locks `submit` until `switchMode` or
 * `trySigningIn` unlocks it.
 */
import { useRef, useState } from 'react';
import { ApiError } from '../core/net';
import { useCommand, useSession } from '../core/session';
import type { SignInResult } from '../core/session';
import { signInWithPassword, signUpWithPassword } from './authCalls';
import {
  emptyFields,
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

/** The password form's held state and its steps. One command covers submit and finish. */
export function useAuthForm(): AuthForm {
  const { api, accept } = useSession();
  const command = useCommand();
  const [mode, setMode] = useState<AuthMode>('sign-in');
  const [fields, setFields] = useState<PasswordFields>(emptyFields);
  const [accountCreated, setAccountCreated] = useState(false);
  const [locked, setLocked] = useState(false);
  const [codes, setCodes] = useState<string[] | null | undefined>(undefined);
  // A ref does not redraw by itself; after a sign-up the `setCodes` call that follows brings the
  // render in which `codesWereShown` reads it.
  const held = useRef<SignInResult | null>(null);

  const clearPassword = () => setFields((current) => ({ ...current, password: '' }));

  const submit = async () => {
    if (command.running() || locked) return;
    const problem = submissionProblem(mode, fields);
    if (problem) {
      command.setError(problem);
      return;
    }
    if (mode === 'sign-up') {
      const outcome = await command.run(() => signUpWithPassword(api, signUpBody(fields)));
      if (outcome.kind === 'succeeded') {
        held.current = outcome.reply;
        clearPassword();
        // A reply without codes becomes null, which keeps undefined for "no sign-up has succeeded
        // yet".
        setCodes(outcome.reply.recoveryCodes ?? null);
      } else if (outcome.kind === 'failed') {
        // Tested before `uncertain`, because this code says the account exists: the form points to
        // sign-in instead of locking.
        if (outcome.failure instanceof ApiError && outcome.failure.code === 'account_created_sign_in') {
          command.setError(null);
          clearPassword();
          setAccountCreated(true);
        } else if (outcome.uncertain) {
          // The account may exist; sending the form again could make a second one.
          setLocked(true);
          command.setError(uncertainSignUpText);
        }
      }
    } else {
      await command.run(async () => {
        const reply = await signInWithPassword(api, signInBody(fields));
        // The password goes before `accept` runs; if that fails, `finish` can repeat it from
        // `held` without a new sign-in.
        clearPassword();
        held.current = reply;
        await accept(reply);
      });
    }
  };

  const finish = async () => {
    const result = held.current;
    if (!result) return;
    await command.run(() => accept(result));
  };

  return {
    mode,
    fields,
    setField: (name, value) => setFields((current) => ({ ...current, [name]: value })),
    busy: command.busy,
    error: command.error,
    accountCreated,
    locked,
    codes,
    codesWereShown: (held.current?.recoveryCodes ?? null) !== null,
    submit,
    finish,
    codesKept: () => setCodes(null),
    switchMode: () => {
      setMode((current) => (current === 'sign-in' ? 'sign-up' : 'sign-in'));
      command.setError(null);
      setLocked(false);
      clearPassword();
    },
    // Unlike `switchMode`, this keeps the typed password, so the same details can be tried on the
    // account that may exist.
    trySigningIn: () => {
      setLocked(false);
      setMode('sign-in');
      command.setError(null);
    },
    goToSignIn: () => {
      setAccountCreated(false);
      setMode('sign-in');
    },
  };
}
