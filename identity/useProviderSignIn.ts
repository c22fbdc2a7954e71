import { useCallback, useEffect, useRef, useState } from 'react';
import { isBrowserAddress } from '../core/net';
import { openAuthSession } from '../core/platform/authSession';
import { signInWithApple } from '../core/platform/appleAuth';
import { useCommand, useSession } from '../core/session';
import type { SignInResult } from '../core/session';
import { useAppText } from '../core/text';
import {
  completeFlow,
  loadAvailability,
  signOutForeignSession,
  startFlow,
  verifyApple,
  type Completion,
  type PendingProfile,
  type ProviderAvailability,
  type ProviderName,
} from './providerCalls';
import { authRedirect, makeProofAndChallenge, redirectMatchesFlow } from './providerProof';

export type { PendingProfile, ProviderName } from './providerCalls';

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
  /**
   * Told true when new recovery codes are about to show and false once "Continue" is pressed:
   * a host page must not be left in between, since the codes are shown nowhere else.
   */
  onCodesShown?: (shown: boolean) => void;
};

export type ProfileFields = { name: string; email: string; mobile: string };

export type ProviderSignInFlow = {
  availability: ProviderAvailability;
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

/**
 * The provider sign-in flow: a start that commits to a random proof by its digest, the browser
 * round trip, and a completion that reveals the proof. One command covers the start, the
 * profile completion and the final install. The steps run to their end whatever becomes of the
 * component: a late completion still runs its rules, so an install or a foreign sign-out is
 * never half done; only what it would show is dropped.
 */
export function useProviderSignIn(props: ProviderSignInProps): ProviderSignInFlow {
  const { api, request, accept, allowLocalAddresses } = useSession();
  const t = useAppText();
  const { busy, error, run, running, setError } = useCommand();
  const [availability, setAvailability] = useState<ProviderAvailability>({ google: false, apple: false });
  const [pending, setPending] = useState<PendingProfile | null>(null);
  const [profile, setProfileState] = useState<ProfileFields>({ name: '', email: '', mobile: '' });
  const [codes, setCodes] = useState<string[] | null | undefined>(undefined);
  const [profileLocked, setProfileLocked] = useState(false);
  const flow = useRef<Flow | null>(null);
  const held = useRef<SignInResult | null>(null);

  // The latest inputs, read by steps that outlive the render that started them.
  const latest = useRef({ props, api, request, accept, t, profileLocked, allowLocalAddresses });
  latest.current = { props, api, request, accept, t, profileLocked, allowLocalAddresses };

  // Availability is asked once, when the component is first shown; without an answer both
  // providers stay unavailable. Like every request of the flow it carries no abort signal: an
  // answer that comes after the component closed is only dropped.
  const [askedWith] = useState(() => api);
  useEffect(() => {
    let shown = true;
    loadAvailability(askedWith).then(
      (answer) => {
        if (shown) setAvailability(answer);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [askedWith]);

  // Codes that leave the screen with the component no longer hold its host page.
  const codesShown = useRef(false);
  useEffect(
    () => () => {
      if (codesShown.current) latest.current.props.onCodesShown?.(false);
    },
    [],
  );

  /** `afterProfile`: the reply to the profile form, which always makes a new account. */
  const completed = useCallback(async (reply: Completion, afterProfile = false) => {
    const { props: current, api: bare, accept: install, t: translate } = latest.current;
    if (reply.status === 'linked') {
      flow.current = null;
      current.onVerified?.();
      return;
    }
    if (current.link) {
      // Connecting must never switch the signed-in account or start a new one from the hub.
      if (reply.status !== 'profile_required') await signOutForeignSession(bare, reply.result);
      throw new Error(
        translate('Use the provider identity already connected to this account. Your current account has not changed.'),
      );
    }
    if (reply.status === 'profile_required') {
      if (current.expectedAccountId !== undefined) {
        throw new Error(translate('Use the provider identity already connected to this account.'));
      }
      setPending(reply.pending);
      setProfileState((fields) => ({ ...fields, name: reply.pending.name ?? '', email: reply.pending.email ?? '' }));
      return;
    }
    const { result } = reply;
    if (current.expectedAccountId !== undefined && result.account?.id !== current.expectedAccountId) {
      await signOutForeignSession(bare, result);
      throw new Error(
        translate('Use the provider identity already connected to this account. Your current account has not changed.'),
      );
    }
    flow.current = null;
    setPending(null);
    held.current = result;
    // An existing account brings no codes and is installed at once. A new account is always
    // told about its codes: a reply without any leads to the ready card, never a silent install.
    if (result.recoveryCodes === undefined && !afterProfile) {
      await install(result);
      current.onVerified?.();
      return;
    }
    if (result.recoveryCodes) {
      codesShown.current = true;
      current.onCodesShown?.(true);
    }
    setCodes(result.recoveryCodes ?? null);
  }, []);

  const start = useCallback(async (provider: ProviderName) => {
    const { props: current } = latest.current;
    if (current.disabled || running()) return;
    await run(async () => {
      const { props: now, api: bare, request: authorised, t: translate, allowLocalAddresses: allowLocal } = latest.current;
      setProfileLocked(false);
      setPending(null);
      flow.current = null;
      try {
        const { proof, challenge } = await makeProofAndChallenge();
        const link = now.link === true;
        const body = {
          challenge,
          nativeApple: provider === 'apple',
          link,
          ...(now.currentPassword !== undefined ? { currentPassword: now.currentPassword } : {}),
        };
        const started = await startFlow(link ? authorised : bare, provider, body);
        const { flowId } = started;
        flow.current = { flowId, proof };

        if (provider === 'apple') {
          const { state, nonce } = started;
          if (!state || !nonce) throw new Error(translate('Apple sign-in is unavailable.'));
          const unverified = translate('Apple sign-in could not be verified. Start again.');
          const credential = await signInWithApple({ state, nonce });
          if (!credential.identityToken || credential.state !== state) throw new Error(unverified);
          if ((await verifyApple(bare, state, credential.identityToken)) !== flowId) throw new Error(unverified);
        } else {
          // The address comes from the service: only a web page is opened, never a script or
          // data address, which the browser build would run in the app's own origin.
          if (!isBrowserAddress(started.authorizationUrl, allowLocal)) throw new Error(translate('Google sign-in is unavailable.'));
          const session = await openAuthSession(started.authorizationUrl, authRedirect);
          if (session.type !== 'success') {
            flow.current = null;
            return;
          }
          if (!redirectMatchesFlow(session.url, flowId)) {
            throw new Error(translate('This sign-in response does not match this app. Start again.'));
          }
        }

        await completed(await completeFlow(bare, { flowId, proof }));
      } catch (failure) {
        flow.current = null;
        throw failure;
      }
    });
  }, [completed, run, running]);

  const profileRef = useRef(profile);
  profileRef.current = profile;

  const completeProfile = useCallback(async () => {
    const open = flow.current;
    if (running() || !open || latest.current.profileLocked) return;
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
    const body = { flowId: open.flowId, proof: open.proof, profile: fields };
    const outcome = await run(async () => completed(await completeFlow(bare, body), true));
    if (outcome.kind === 'failed' && outcome.uncertain) {
      // The account may exist now; sending the same flow again could make a second one.
      setProfileLocked(true);
      flow.current = null;
    }
  }, [completed, run, running, setError]);

  const setProfile = useCallback((change: Partial<ProfileFields>) => {
    setProfileState((fields) => ({ ...fields, ...change }));
  }, []);

  const returnToSignIn = useCallback(() => {
    flow.current = null;
    setPending(null);
    setError(null);
  }, [setError]);

  const codesKept = useCallback(() => {
    setCodes(null);
    if (!codesShown.current) return;
    codesShown.current = false;
    latest.current.props.onCodesShown?.(false);
  }, []);

  const finish = useCallback(async () => {
    const result = held.current;
    if (!result) return;
    await run(() => latest.current.accept(result));
  }, [run]);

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
