/*
 * Draws one external sign-in flow whose state and actions come from useProviderSignIn; the
 * components here hold no state of their own. ProviderSignIn calls the hook and takes the codes
 * page for itself, then hands the same flow object to ProviderSignInView. The view picks one page
 * at a time, in this order: the account-ready card, the profile form, then the Google button. User
 * input goes back through the flow's functions, and the next render shows the result.
 */
import { View } from 'react-native';
import { useAppText } from '../core/text';
import { Button, Card, Codes, Copy, Field, Notice, TextAction, usePalette } from '../ui';
import { defaultProviders, useProviderSignIn } from './useProviderSignIn';
import type { ProviderSignInFlow, ProviderSignInProps } from './useProviderSignIn';

export type { ProviderName, ProviderSignInProps } from './useProviderSignIn';

/** Signs in, connects or re-verifies with an external identity provider (Google). */
export function ProviderSignIn(props: ProviderSignInProps) {
  const flow = useProviderSignIn(props);
  // An empty list does not open the codes page. It falls through to the view, where it is not null
  // either, so the profile form or the button shows.
  if (flow.codes && flow.codes.length > 0) return <Codes codes={flow.codes} onDone={flow.codesKept} />;
  return <ProviderSignInView flow={flow} {...props} />;
}

type ViewProps = ProviderSignInProps & { flow: ProviderSignInFlow };

/**
 * Everything of the provider sign-in but its codes page, which a host screen may show as its
 * own page instead (the signed-out screen does).
 */
export function ProviderSignInView({ flow, disabled = false, link = false, providers = defaultProviders }: ViewProps) {
  const t = useAppText();
  const { styles } = usePalette();

  // Null is a state of its own, apart from undefined or an empty list: the account exists but
  // there are no codes to show. Testing for falsiness instead would put this card in place of the
  // sign-in button.
  if (flow.codes === null) {
    return (
      <Card>
        <Copy>{t('Your account is ready. If recovery codes were not shown, prepare a fresh set from Account after signing in again.')}</Copy>
        {flow.error ? <Notice error>{flow.error}</Notice> : null}
        <Button busy={flow.busy} onPress={flow.finish}>
          {t('Continue to your account')}
        </Button>
      </Card>
    );
  }

  // While a profile is pending the button is replaced, so a second sign-in cannot be started from
  // here beside the unfinished one.
  if (flow.pending) return <ProfileForm flow={flow} />;

  // Apple is never offered in this Android app, whatever `providers` and availability say.
  const google = providers.includes('google');
  // Without 'google' in providers, this page is empty except for an error.
  return (
    <View style={{ gap: 12 }}>
      {google ? (
        <>
          <Button
            secondary
            busy={flow.busy}
            disabled={disabled || !flow.availability.google}
            onPress={() => void flow.start('google')}
          >
            {link ? t('Connect Google') : t('Continue with Google')}
          </Button>
          {!flow.availability.google ? (
            <Copy style={styles.hint}>{t('Google sign-in is awaiting account configuration.')}</Copy>
          ) : null}
        </>
      ) : null}
      {flow.error ? <Notice error>{flow.error}</Notice> : null}
    </View>
  );
}

/**
 * Edits go to setProfile one field at a time, as in { name }, so setProfile has to merge them into
 * the profile. When profileLocked is set, the account button is disabled and returning to sign-in
 * is the way on; that exit is closed only while a call is busy.
 */
function ProfileForm({ flow }: { flow: ProviderSignInFlow }) {
  const t = useAppText();
  return (
    <Card>
      <Copy>{t('Complete your personal account. Property access is connected separately.')}</Copy>
      {flow.pending?.emailInUse === true ? (
        <Notice>
          {t(
            'This email is already used for password sign-in. If that account is yours, return to password sign-in and connect this provider from Account. Continuing creates a separate personal account.',
          )}
        </Notice>
      ) : null}
      <Field
        label={t('Full name')}
        value={flow.profile.name}
        onChangeText={(name) => flow.setProfile({ name })}
        maxLength={120}
      />
      <Field
        label={t('Contact email')}
        value={flow.profile.email}
        onChangeText={(email) => flow.setProfile({ email })}
        maxLength={254}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Field
        label={t('Mobile number')}
        value={flow.profile.mobile}
        onChangeText={(mobile) => flow.setProfile({ mobile })}
        maxLength={32}
        keyboardType="phone-pad"
      />
      {flow.error ? <Notice error>{flow.error}</Notice> : null}
      {flow.profileLocked ? (
        <Notice>{t('The result could not be confirmed. Sign in again with the same provider to check your account before creating another.')}</Notice>
      ) : null}
      <Button busy={flow.busy} disabled={flow.profileLocked} onPress={() => void flow.completeProfile()}>
        {t('Complete account')}
      </Button>
      <TextAction disabled={flow.busy} onPress={flow.returnToSignIn}>
        {t('Return to sign in')}
      </TextAction>
    </Card>
  );
}
