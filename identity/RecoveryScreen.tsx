/*
 * Draws account recovery from one model that lives as long as the mounted screen. Data runs in a
 * circle: the model publishes a state, the pages render it, and presses, typed text and incoming
 * links go back as calls on the model. The form values live in that state, so the pages hold no
 * input of their own. New codes in the state take the place of every page; without them `mode`
 * picks the chooser, the reset form, the request view or the status view.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { useSession } from '../core/session';
import { useAppText } from '../core/text';
import { Button, Codes, Copy, ErrorBoundary, Field, Notice, Screen, TextAction } from '../ui';
import { GuestPreferences } from './GuestPreferences';
import { RecoveryModel } from './recoveryModel';
import type { RecoveryHost } from './recoveryModel';
import type { RecoveryState } from './recoveryState';
import { RequestView, StatusView } from './recoverySupportViews';

/**
 * `origin` and `onBack` travel to the model inside its host, while `incomingLink` and
 * `onLinkConsumed` form a handover: the parent holds the link until the screen reports it read.
 */
export type RecoveryScreenProps = {
  /** The web origin, against which recovery links are read. */
  origin: string;
  /** A link the app received and the screen has not read yet. */
  incomingLink?: string | null;
  /** Called once an incoming link was read, whether it was accepted or not. */
  onLinkConsumed: () => void;
  /** Closes recovery. */
  onBack: () => void;
};

/**
 * React Native's Android autofill hint for a new password has its own spelling. The platform
 * cannot change while the app runs, so one choice at load time is enough.
 */
const newPasswordAutofill = Platform.OS === 'android' ? 'password-new' : 'new-password';

function useRecoveryModel(origin: string, onBack: () => void): [RecoveryModel, RecoveryState] {
  // `host` is a fresh object at each render, built from the session and props of that render.
  const { api, account, signOut } = useSession();
  const host: RecoveryHost = { api, origin, hasAccount: account != null, signOut, onBack };
  // The initializer form keeps the first model for all later renders. Building one in the function
  // body would lose the typed input and the subscription at each render.
  const [model] = useState(() => new RecoveryModel(host));
  // Refreshed before any effect or event handler of this render can reach the model.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after each commit. Otherwise the model would go on
    // calling the `onBack` and `signOut` of the first render.
    model.host = host;
  });
  useEffect(() => {
    // Declared ahead of the link effect in `RecoveryPages`, so on mount `open` runs before
    // `takeLink`. React's Strict Mode in development runs open, close, open on the same model, so
    // opening must work again after closing.
    model.open();
    return () => model.close();
  }, [model]);
  // Both functions are passed detached from the model, so they must not depend on the caller's
  // `this`. `getState` has to return the same object until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(model.subscribe, model.getState);
  return [model, state];
}

/**
 * Account recovery without a session: a new password by recovery code or support link, the
 * new codes shown once, and support requests for a resident who has neither.
 */
export function RecoveryScreen(props: RecoveryScreenProps) {
  // The pages are a separate component because a boundary catches only errors thrown below it. Its
  // Back action calls `onBack` directly and so does not need a working model.
  return (
    <ErrorBoundary actions={[{ label: 'Back', onPress: props.onBack }]}>
      <RecoveryPages {...props} />
    </ErrorBoundary>
  );
}

function RecoveryPages({ origin, incomingLink, onLinkConsumed, onBack }: RecoveryScreenProps) {
  const t = useAppText();
  const [model, state] = useRecoveryModel(origin, onBack);

  useEffect(() => {
    // Null, undefined and an empty text all mean that no link is waiting.
    if (!incomingLink) return;
    model.takeLink(incomingLink);
    onLinkConsumed();
  }, [incomingLink, origin, onLinkConsumed, model]);

  // Tested before `mode`, so the codes stay in view whatever page was open. The key is the joined
  // list: a different set of codes mounts a new `Codes`, and nothing held inside the old one
  // carries over.
  if (state.codes) {
    return (
      <Codes
        key={state.codes.join('\n')}
        codes={state.codes}
        loginEmail={state.loginEmail}
        busy={state.codesBusy}
        error={state.codesError}
        onDone={() => void model.continueFromCodes()}
      />
    );
  }

  if (state.mode === 'choose') {
    return (
      <Screen title={t('Recover your account')} eyebrow={t('ACCOUNT ACCESS')} back={() => model.back()}>
        <Copy>{t('Use a saved recovery code, a link from support, or request help proving account ownership.')}</Copy>
        <Button onPress={() => model.switchMode('code')}>{t('Use a recovery code')}</Button>
        <Button secondary onPress={() => model.switchMode('link')}>
          {t('Use a support link')}
        </Button>
        <Button secondary onPress={() => model.switchMode('request')}>
          {t('Request recovery help')}
        </Button>
        <TextAction onPress={() => model.switchMode('status')}>{t('Check an existing request')}</TextAction>
        <GuestPreferences disabled={state.inFlight} />
      </Screen>
    );
  }

  // `choose` has returned above, so the last branch serves both `code` and `link`, which share the
  // reset form.
  const title =
    state.mode === 'request' ? 'Ask for recovery help' : state.mode === 'status' ? 'Recovery request' : 'Choose a new password';
  return (
    <Screen title={t(title)} back={() => model.back()}>
      {state.mode === 'request' ? <RequestView model={model} state={state} /> : null}
      {state.mode === 'status' ? <StatusView model={model} state={state} /> : null}
      {state.mode === 'code' || state.mode === 'link' ? <ResetView model={model} state={state} /> : null}
      {state.error ? <Notice error>{state.error}</Notice> : null}
      <GuestPreferences disabled={state.inFlight} />
    </Screen>
  );
}

function ResetView({ model, state }: { model: RecoveryModel; state: RecoveryState }) {
  const t = useAppText();
  // True while a request runs and also once the state is blocked, when the form offers two other
  // ways on.
  const locked = state.inFlight || state.blocked;
  // The two modes differ only in how they identify the request: email and code, or a link
  // reference that must exist before the button is enabled. The password field's limit of 72 does
  // not replace the rule in bytes: 25 Devanagari letters are 75 bytes.
  return (
    <>
      <Copy>
        {t('Recovery signs out previous sessions. You will receive new single-use recovery codes after your password changes.')}
      </Copy>
      {state.mode === 'code' ? (
        <>
          <Field
            label={t('Account email')}
            value={state.accountEmail}
            onChangeText={(value) => model.setField('accountEmail', value)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
          />
          <Field
            label={t('Recovery code')}
            value={state.recoveryCode}
            onChangeText={(value) => model.setField('recoveryCode', value)}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={100}
          />
        </>
      ) : state.linkReference ? (
        <Notice>{t('Recovery link is ready. Its secret is held only while this screen remains open.')}</Notice>
      ) : (
        <Field
          label={t('Paste your recovery link')}
          // Always empty: the link's secret is read once and never kept in the field.
          value=""
          onChangeText={(value) => model.takeLink(value)}
          autoCorrect={false}
          autoCapitalize="none"
          help={t('The link disappears from this field after it is read.')}
        />
      )}
      {state.loginEmailNeeded ? (
        <Field
          label={t('Email for password sign-in')}
          value={state.loginEmailInput}
          onChangeText={(value) => model.setField('loginEmailInput', value)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          maxLength={254}
          editable={!locked}
          help={t(
            'This gives your recovered account a separate password sign-in. It does not connect another account or change your property records.',
          )}
        />
      ) : null}
      <Field
        label={t('New password')}
        value={state.newPassword}
        onChangeText={(value) => model.setField('newPassword', value)}
        password
        autoComplete={newPasswordAutofill}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={72}
        help={t('Use at least 15 characters.')}
      />
      <Button
        onPress={() => void model.resetPassword()}
        busy={state.inFlight}
        disabled={state.blocked || (state.mode === 'link' && !state.linkReference)}
      >
        {t('Change password')}
      </Button>
      {state.blocked ? (
        <>
          <TextAction onPress={() => model.leave()}>{t('Go to sign in')}</TextAction>
          <TextAction onPress={() => model.switchMode('request')}>{t('Contact recovery support')}</TextAction>
        </>
      ) : null}
    </>
  );
}
