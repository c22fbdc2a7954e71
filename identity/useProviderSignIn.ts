import { useCallback, useEffect, useRef, useState } from 'react';
import { apiPath, errorMessage, unknownOutcome } from '../core/net';
import { openAuthSession } from '../core/platform/authSession';
import { signInWithApple } from '../core/platform/appleAuth';
import { useSession } from '../core/session';
import type { SignInResult } from '../core/session';
import { useAppText } from '../core/text';
import { newAccountCodes } from './passwordForm';
import { authRedirect, makeProofAndChallenge, redirectMatchesFlow } from './providerProof';

export type ProviderName = 'google' | 'apple';

export type ProviderSignInProps = {
  /** Disables the provider buttons; a start while it is true does nothing. */
  disabled?: boolean;
  /** Connect the provider to the signed-in account instead of signing in. */
  link?: boolean;
  /** The account's current password, sent with the start when given. */
  currentPassword?: string;
  /** Re-verification: the provider identity must belong to this account. */
  expectedAccountId?: string;
  providers?: readonly ProviderName[];
  /** Called after a connection, or after a signed-in completion that needed no recovery codes. */
  onVerified?: () => void;
};

export type PendingProfile = { name?: string | null; email?: string | null; emailInUse?: boolean };

export type ProfileFields = { name: string; email: string; mobile: string };

export type ProviderSignInFlow = {
  availability: { google: boolean; apple: boolean };
  busy: boolean;
  error: string | null;
  pending: PendingProfile | null;
  profile: ProfileFields;
  setProfile: (change: Partial<ProfileFields>) => void;
  /** Not set (undefined), the new account's codes, or null once shown or when none were prepared. */
  codes: string[] | null | undefined;
  profileLocked: boolean;
  start: (provider: ProviderName) => Promise<void>;
  completeProfile: () => Promise<void>;
  returnToSignIn: () => void;
  codesKept: () => void;
  finish: () => Promise<void>;
};

type Flow = { flowId: string; proof: string };

export const defaultProviders: readonly ProviderName[] = ['google', 'apple'];

const completePath = '/api/native/auth/providers/complete';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The provider sign-in flow: a start that commits to a random proof by its digest, the browser
 * round trip, and a completion that reveals the proof. One in-flight guard covers the start, the
 * profile completion and the final install. Nothing here is tied to the component's lifetime: a
 * late completion still runs its rules, so an install or a foreign sign-out is never half done.
 */
export function useProviderSignIn(props: ProviderSignInProps): ProviderSignInFlow {
  const { api, request, accept } = useSession();
  const t = useAppText();
  const [availability, setAvailability] = useState({ google: false, apple: false });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [pending, setPending] = useState<PendingProfile | null>(null);
  const [profile, setProfileState] = useState<ProfileFields>({ name: '', email: '', mobile: '' });
  const [codes, setCodes] = useState<string[] | null | undefined>(undefined);
  const [profileLocked, setProfileLocked] = useState(false);
  const flow = useRef<Flow | null>(null);
  const held = useRef<SignInResult | null>(null);
  const inFlight = useRef(false);

  // The latest inputs, read by steps that outlive the render that started them.
  const latest = useRef({ props, api, request, accept, t, profileLocked });
  latest.current = { props, api, request, accept, t, profileLocked };

  useEffect(() => {
    let current = true;
    api('/api/auth/providers/availability').then(
      (reply: { google?: unknown; apple?: unknown }) => {
        if (current) setAvailability({ google: reply?.google === true, apple: reply?.apple === true });
      },
      () => undefined, // Without an answer both providers stay unavailable.
    );
    return () => {
      current = false;
    };
    // Availability is asked once, when the component is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const begin = () => {
    inFlight.current = true;
    setBusy(true);
    setError(null);
  };
  const end = () => {
    inFlight.current = false;
    setBusy(false);
  };

  /** Signs out, at the service, a session that the completion opened for another account. */
  const signOutForeign = async (result: { session?: { accessToken?: unknown } }) => {
    const token = result?.session?.accessToken;
    if (typeof token !== 'string' || token === '') return;
    try {
      await latest.current.api('/api/native/auth/sign-out', { body: {}, token });
    } catch {
      // The app's own session is untouched either way; nothing more can be done here.
    }
  };

  /** `afterProfile`: the reply to the profile form, which always makes a new account. */
  const completed = async (reply: any, afterProfile = false) => {
    const { props: current, accept: install, t: translate } = latest.current;
    const status = reply?.status;
    if (status === 'linked') {
      flow.current = null;
      current.onVerified?.();
      return;
    }
    if (current.link) {
      // Connecting must never switch the signed-in account or start a new one from the hub.
      if (status !== 'profile_required') await signOutForeign(reply);
      throw new Error(
        translate('Use the provider identity already connected to this account. Your current account has not changed.'),
      );
    }
    if (status === 'profile_required') {
      if (current.expectedAccountId !== undefined) {
        throw new Error(translate('Use the provider identity already connected to this account.'));
      }
      const next: PendingProfile = reply?.pending ?? {};
      setPending(next);
      setProfileState((fields) => ({ ...fields, name: text(next.name), email: text(next.email) }));
      return;
    }
    if (current.expectedAccountId !== undefined && reply?.account?.id !== current.expectedAccountId) {
      await signOutForeign(reply);
      throw new Error(
        translate('Use the provider identity already connected to this account. Your current account has not changed.'),
      );
    }
    flow.current = null;
    setPending(null);
    held.current = reply as SignInResult;
    // An existing account brings no codes and is installed at once. A new account is always
    // told about its codes: a reply without any leads to the ready card, never a silent install.
    const withoutCodes = reply === null || typeof reply !== 'object' || !('recoveryCodes' in reply);
    if (withoutCodes && !afterProfile) {
      await install(reply as SignInResult);
      current.onVerified?.();
      return;
    }
    setCodes(newAccountCodes(reply));
  };

  const start = useCallback(async (provider: ProviderName) => {
    const { props: current, api: bare, request: authorised, t: translate } = latest.current;
    if (current.disabled || inFlight.current) return;
    begin();
    setProfileLocked(false);
    setPending(null);
    flow.current = null;
    try {
      const { proof, challenge } = await makeProofAndChallenge();
      const link = current.link === true;
      const body: Record<string, unknown> = { challenge, nativeApple: provider === 'apple', link };
      if (current.currentPassword !== undefined) body.currentPassword = current.currentPassword;
      const send = link ? authorised : bare;
      const reply = await send(apiPath`/api/native/auth/providers/${provider}/start`, { body });
      const flowId = text(reply?.flowId);
      flow.current = { flowId, proof };

      if (provider === 'apple') {
        const state = text(reply?.state);
        const nonce = text(reply?.nonce);
        if (!state || !nonce) throw new Error(translate('Apple sign-in is unavailable.'));
        const unverified = translate('Apple sign-in could not be verified. Start again.');
        const credential = await signInWithApple({ state, nonce });
        if (!credential.identityToken || credential.state !== state) throw new Error(unverified);
        const verified = await bare('/api/native/auth/providers/apple/verify', {
          body: { state, identityToken: credential.identityToken },
        });
        if (verified?.flowId !== flowId) throw new Error(unverified);
      } else {
        const authorizationUrl = text(reply?.authorizationUrl);
        if (!authorizationUrl) throw new Error(translate('Google sign-in is unavailable.'));
        const session = await openAuthSession(authorizationUrl, authRedirect);
        if (session.type !== 'success') {
          flow.current = null;
          return;
        }
        if (!redirectMatchesFlow(session.url, flowId)) {
          throw new Error(translate('This sign-in response does not match this app. Start again.'));
        }
      }

      const completion = await bare(completePath, { body: { flowId, proof } });
      await completed(completion);
    } catch (failure) {
      flow.current = null;
      setError(errorMessage(failure));
    } finally {
      end();
    }
    // Everything it reads comes through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const profileRef = useRef(profile);
  profileRef.current = profile;

  const completeProfile = useCallback(async () => {
    const open = flow.current;
    if (inFlight.current || !open || latest.current.profileLocked) return;
    const { api: bare, t: translate } = latest.current;
    const fields = {
      name: profileRef.current.name.trim(),
      email: profileRef.current.email.trim(),
      mobile: profileRef.current.mobile.trim(),
    };
    if (!fields.name || !fields.email || !fields.mobile) {
      setError(translate('Complete your name, contact email and mobile number.'));
      return;
    }
    begin();
    try {
      const reply = await bare(completePath, { body: { flowId: open.flowId, proof: open.proof, profile: fields } });
      await completed(reply, true);
    } catch (failure) {
      setError(errorMessage(failure));
      if (unknownOutcome(failure)) {
        // The account may exist now; sending the same flow again could make a second one.
        setProfileLocked(true);
        flow.current = null;
      }
    } finally {
      end();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setProfile = useCallback((change: Partial<ProfileFields>) => {
    setProfileState((fields) => ({ ...fields, ...change }));
  }, []);

  const returnToSignIn = useCallback(() => {
    flow.current = null;
    setPending(null);
    setError(null);
  }, []);

  const codesKept = useCallback(() => setCodes(null), []);

  const finish = useCallback(async () => {
    const result = held.current;
    if (!result || inFlight.current) return;
    begin();
    try {
      await latest.current.accept(result);
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      end();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    availability,
    busy,
    error,
    pending,
    profile,
    setProfile,
    codes,
    profileLocked,
    start,
    completeProfile,
    returnToSignIn,
    codesKept,
    finish,
  };
}
