/*
 * Shows an account's sign-in methods and the commands that change them. `useProviderSecurity`
 * holds the state and runs the commands; this component picks the controls by whether a password
 * is set and which providers are connected. Provider sign-in is left to two `ProviderSignIn`
 * panels, one to verify the person again and one to link another provider. The hook and both
 * panels can each ask that the page not be left, and `useHolds` merges their answers into the one
 * `onHoldChange` callback.
 */
import { useCallback, useRef } from 'react';
import { useSession } from '../core/session';
import { useAppText } from '../core/text';
import { ProviderSignIn, type ProviderName } from '../identity';
import { Button, Card, Codes, Copy, Field, Notice, usePalette } from '../ui';
import { useProviderSecurity, type SignInMethods } from './useProviderSecurity';

export type NativeProviderSecurityProps = {
  /**
   * Told whether the page must not be left: while a command whose reply brings new recovery
   * codes is on its way, and while such codes are on screen until "Continue".
   */
  onHoldChange?: (held: boolean) => void;
};

/**
 * One name for each part that can hold the page, so that one part letting go does not release
 * another's hold.
 */
type HoldSource = 'security' | 'reverify' | 'connect';

/** One hold made of several: held while any of its sources holds. */
function useHolds(onHoldChange: ((held: boolean) => void) | undefined) {
  // A set, not a counter, so a source reporting true twice still needs a single false. If
  // "security" and "connect" both hold and "security" lets go, one entry is left and the page
  // stays held; when "connect" lets go the size is 0 and the answer is false.
  const holding = useRef(new Set<HoldSource>());
  const latest = useRef(onHoldChange);
  // Refreshed on each render, so the returned function can keep one identity and still reach the
  // newest callback.
  latest.current = onHoldChange;
  return useCallback((source: HoldSource, held: boolean) => {
    if (held) holding.current.add(source);
    else holding.current.delete(source);
    // Runs on each report, even when the merged answer has not changed, so the receiver must
    // accept the same value twice in a row.
    latest.current?.(holding.current.size > 0);
  }, []);
}

const knownProviders: readonly ProviderName[] = ['google', 'apple'];

function connectedProviders(methods: SignInMethods): ProviderName[] {
  // Filtering the known list gives a fixed order, Google before Apple, and drops any name the
  // server sends that is not in it.
  return knownProviders.filter((provider) => methods.providers.includes(provider));
}

/** The account's sign-in methods: add a password, replace recovery codes, connect Google. */
export function NativeProviderSecurity({ onHoldChange }: NativeProviderSecurityProps) {
  const t = useAppText();
  const { styles } = usePalette();
  const { account } = useSession();
  const hold = useHolds(onHoldChange);
  // `hold` keeps its identity, so these wrappers do too, and neither the hook nor the panels see a
  // new callback on each render.
  const security = useProviderSecurity(useCallback((held: boolean) => hold('security', held), [hold]));
  const holdReverify = useCallback((held: boolean) => hold('reverify', held), [hold]);
  const holdConnect = useCallback((held: boolean) => hold('connect', held), [hold]);
  const { methods, busy, locked, error } = security;

  // New codes take the place of the whole card until `codesKept` runs, so no other command can be
  // started over them. This return must stay below the hooks, because React needs the same hooks
  // in the same order on each render.
  if (security.codes) {
    return <Codes embedded codes={security.codes} onDone={() => void security.codesKept()} />;
  }

  // Closes the fields and both panels. The command buttons take the two states apart: `busy` for a
  // running command, `disabled` for the lock.
  const inactive = busy || locked;
  // Answers false while the methods are still unknown, so code that depends on a missing
  // connection also checks `methods`.
  const connected = (provider: ProviderName) => methods?.providers.includes(provider) ?? false;
  // With a password and Google connected this reads "Password: Connected. Google: Connected.
  // Apple: Not connected."
  const status = methods
    ? t('Password: {password}. Google: {google}. Apple: {apple}.', {
        password: t(methods.password ? 'Connected' : 'Not set'),
        google: t(connected('google') ? 'Connected' : 'Not connected'),
        apple: t(connected('apple') ? 'Connected' : 'Not connected'),
      })
    : t('Checking your sign-in methods…');

  // A password account gets the current-password field, and replacing codes waits until it is
  // filled. One without gets the verifying panel, tied to this account's id, and the add-password
  // form. An error that arrives while methods are loaded appears below the controls, which stay;
  // "Try again" is for a load that brought no methods at all.
  return (
    <Card>
      {methods || !error ? <Copy>{status}</Copy> : null}
      {methods?.password ? (
        <Field
          label={t('Current password')}
          password
          value={security.currentPassword}
          onChangeText={security.setCurrentPassword}
          editable={!inactive}
          maxLength={72}
          autoComplete="current-password"
          textContentType="password"
          autoCapitalize="none"
          autoCorrect={false}
        />
      ) : null}
      {methods && !methods.password ? (
        <>
          <Copy>
            {t('Sign in again with your connected provider before changing security settings. The check lasts five minutes and must match this account.')}
          </Copy>
          <ProviderSignIn
            disabled={inactive}
            expectedAccountId={account?.id}
            providers={connectedProviders(methods)}
            onVerified={security.reverified}
            onCodesShown={holdReverify}
          />
          <Field
            label={t('Password sign-in email')}
            value={security.email}
            onChangeText={security.setEmail}
            editable={!inactive}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={254}
          />
          <Field
            label={t('New Quenzal password')}
            password
            value={security.newPassword}
            onChangeText={security.setNewPassword}
            editable={!inactive}
            autoComplete="new-password"
            textContentType="newPassword"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={72}
          />
          <Copy style={styles.hint}>
            {t('Adding a password signs out previous sessions and replaces saved recovery codes. A claimed email cannot take over another account.')}
          </Copy>
          <Button busy={busy} disabled={locked} onPress={() => void security.run('password')}>
            {t('Add password')}
          </Button>
        </>
      ) : null}
      {methods ? (
        <>
          <Copy style={styles.hint}>{t('Replacing recovery codes invalidates every previous code. Save the new set before leaving.')}</Copy>
          <Button
            busy={busy}
            disabled={locked || (methods.password && security.currentPassword === '')}
            onPress={() => void security.run('codes')}
          >
            {t('Replace recovery codes')}
          </Button>
        </>
      ) : null}
      {methods && !connected('google') ? (
        <>
          <Copy style={styles.hint}>{t('Connect another sign-in method only to this account. Matching emails never merge accounts.')}</Copy>
          <ProviderSignIn
            disabled={inactive}
            link
            currentPassword={security.currentPassword}
            providers={knownProviders.filter((provider) => !connected(provider))}
            onVerified={security.connected}
            onCodesShown={holdConnect}
          />
        </>
      ) : null}
      {error ? <Notice error>{error}</Notice> : null}
      {error && !methods ? (
        <Button secondary onPress={security.reload}>
          {t('Try again')}
        </Button>
      ) : null}
      {locked ? (
        <Notice>
          {t('The result needs checking. Sign in again using your provider or new password, then create fresh recovery codes. If sign-in is blocked, use account recovery help.')}
        </Notice>
      ) : null}
    </Card>
  );
}
