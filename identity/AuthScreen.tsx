/*
 * Chooses the one page a resident without a session sees and hands it the state it needs. Two
 * hooks hold that state, one for the password form and one for the Google flow, and both run on
 * each render whichever page is showing. The pages are tried in a fixed order: password sign-up
 * results, then provider results, then the form. Control comes back through the callbacks on the
 * form and flow objects, whose changed fields select the next page.
 */
import { View } from 'react-native';
import { useSession } from '../core/session';
import { useAppText } from '../core/text';
import { Button, Card, Codes, Copy, ErrorBoundary, Field, Notice, Screen, TextAction } from '../ui';
import { newPasswordHelp } from './credentialRules';
import { GuestPreferences } from './GuestPreferences';
import { fieldLimits } from './passwordForm';
import { ProviderSignInView } from './ProviderSignIn';
import { useAuthForm, type AuthForm } from './useAuthForm';
import { useProviderSignIn, type ProviderSignInFlow } from './useProviderSignIn';

export type AuthScreenProps = {
  /** Opens account recovery. */
  onRecover: () => void;
};

/** The screen of a resident without a session: password sign-in and sign-up, Google, recovery. */
export function AuthScreen(props: AuthScreenProps) {
  // A boundary catches errors thrown by its children, not by the component that renders it. The
  // hooks therefore run in AuthForms, one level down, where an error they throw while rendering is
  // caught.
  return (
    <ErrorBoundary>
      <AuthForms {...props} />
    </ErrorBoundary>
  );
}

/**
 * Both hooks stand above the early returns, so their order is the same on each render and their
 * state outlives a change of page.
 */
function AuthForms({ onRecover }: AuthScreenProps) {
  const t = useAppText();
  const form = useAuthForm();
  // A password request in progress also holds back the Google flow, so the two ways in do not run
  // side by side.
  const provider = useProviderSignIn({ disabled: form.busy });

  // The codes field has three meanings: a non-empty list is shown, null moves on to the ready
  // page, and undefined or an empty list falls through to the checks below.
  if (form.codes && form.codes.length > 0) return <Codes codes={form.codes} onDone={form.codesKept} />;
  if (form.codes === null) return <ReadyView form={form} />;
  // Reached when the account exists but there are neither codes to show nor a null to mark the
  // ready step, so the resident has to sign in by hand.
  if (form.accountCreated) {
    return (
      <Screen title={t('Your account was created')}>
        <Copy>{t('Sign in with your password to continue.')}</Copy>
        <Button onPress={form.goToSignIn}>{t('Go to sign in')}</Button>
      </Screen>
    );
  }
  // A new provider account's codes, and the step after them, are pages of their own rather
  // than parts of the sign-in form.
  if (provider.codes && provider.codes.length > 0) return <Codes codes={provider.codes} onDone={provider.codesKept} />;
  // Null must be compared strictly: undefined means there is no new provider account, and a loose
  // test would replace the sign-in form with this page.
  if (provider.codes === null) {
    return (
      <Screen title={t('Your account is ready')} eyebrow={t('PERSONAL ACCOUNT')}>
        <ProviderSignInView flow={provider} />
      </Screen>
    );
  }
  return <PasswordForm form={form} provider={provider} onRecover={onRecover} />;
}

/**
 * Null codes lead here both after the codes were shown and when there were none, and
 * codesWereShown picks the matching text. An error from finish appears above the button, which
 * stays available for another try.
 */
function ReadyView({ form }: { form: AuthForm }) {
  const t = useAppText();
  return (
    <Screen title={t('Your account is ready')} eyebrow={t('PERSONAL ACCOUNT')}>
      <Copy>
        {form.codesWereShown
          ? t('Your recovery codes have been saved.')
          : t('Recovery codes could not be prepared. After signing in, create a fresh set from Account using your password.')}
      </Copy>
      {form.error ? <Notice error>{form.error}</Notice> : null}
      <Button busy={form.busy} onPress={() => void form.finish()}>
        {t('Continue to your account')}
      </Button>
    </Screen>
  );
}

/**
 * Explains why the resident is back at sign-in. An expired session has its own fixed text, while a
 * signed-out phase speaks only if it carries a failure, which is itself the key to translate.
 */
function PhaseNotice() {
  const t = useAppText();
  const { phase, failure } = useSession();
  if (phase === 'expired') {
    return <Notice>{t('Your session ended. Sign in again; unsent drafts stay in this app while it remains open.')}</Notice>;
  }
  if (phase === 'signed-out' && failure) return <Notice>{t(failure)}</Notice>;
  return null;
}

type FormProps = { form: AuthForm; provider: ProviderSignInFlow; onRecover: () => void };

/**
 * One form serves both modes: sign-up adds the name and mobile fields and switches the password
 * hints to a new password. When locked, submitting is disabled and a way to try signing in
 * appears, while recovery and the mode switch depend on busy alone.
 */
function PasswordForm({ form, provider, onRecover }: FormProps) {
  const t = useAppText();
  const signUp = form.mode === 'sign-up';
  const { fields } = form;
  // A field's value, its change and its limit, all by the one name, so that no two can part.
  const bound = (name: keyof typeof fields) => ({
    value: fields[name],
    onChangeText: (value: string) => form.setField(name, value),
    maxLength: fieldLimits[name],
  });

  return (
    <Screen
      title={signUp ? t('A place for your stay') : t('Welcome back')}
      eyebrow={signUp ? t('CREATE YOUR ACCOUNT') : t('SIGN IN')}
    >
      <Copy>
        {signUp
          ? t('Use one personal account for your linked stays. Your property owner connects your stay through an invitation.')
          : t('Your stay, payment records and updates are together here.')}
      </Copy>
      <PhaseNotice />
      <Card>
        {signUp ? (
          <Field
            label={t('Full name')}
            {...bound('name')}
            autoComplete="name"
            textContentType="name"
          />
        ) : null}
        <Field
          label={t('Email address')}
          {...bound('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />
        {signUp ? (
          <Field
            label={t('Mobile number')}
            {...bound('mobile')}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
        ) : null}
        <Field
          label={t('Password')}
          password
          {...bound('password')}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={signUp ? 'new-password' : 'current-password'}
          textContentType={signUp ? 'newPassword' : 'password'}
          help={signUp ? t(newPasswordHelp) : undefined}
        />
        {form.error ? <Notice error>{form.error}</Notice> : null}
        <Button busy={form.busy} disabled={form.locked} onPress={() => void form.submit()}>
          {signUp ? t('Create personal account') : t('Sign in')}
        </Button>
        {form.locked ? <TextAction onPress={form.trySigningIn}>{t('Try signing in')}</TextAction> : null}
      </Card>
      <View style={{ gap: 4 }}>
        <TextAction disabled={form.busy} onPress={onRecover}>
          {t('Recover account access')}
        </TextAction>
        <TextAction disabled={form.busy} onPress={form.switchMode}>
          {signUp ? t('Already have an account? Sign in') : t('Create a personal account')}
        </TextAction>
      </View>
      <ProviderSignInView flow={provider} disabled={form.busy} />
      <GuestPreferences disabled={form.busy} />
    </Screen>
  );
}
