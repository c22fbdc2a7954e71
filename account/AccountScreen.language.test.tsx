import { fireEvent, screen } from '@testing-library/react-native';
import { createAppText } from '../core/text';
import { renderWithSession, resetPlatformFakes, storeSignedInSession, WhileActive, settleReplies } from '../test-support/providers';
import { englishLeftOver, keysNotShownIn } from '../test-support/screenTexts';
import { useStandin } from '../test-support/standin';
import { NativeInbox } from '../notifications/inbox';
import { AccountScreen } from './AccountScreen';

const standin = useStandin();

beforeEach(() => resetPlatformFakes());

/** Lets the loads in flight arrive. */
async function settled() {
  await settleReplies();
}

type Reading = {
  language: 'hi' | 'te';
  signInRow: string;
  signOut: string;
  replaceCodes: string;
};

// A few texts written out, so that a lookup which returned the wrong entry could not pass.
const readings: readonly Reading[] = [
  { language: 'hi', signInRow: 'साइन-इन और रिकवरी', signOut: 'साइन आउट करें', replaceCodes: 'रिकवरी कोड बदलें' },
  { language: 'te', signInRow: 'సైన్-ఇన్ మరియు రికవరీ', signOut: 'సైన్ అవుట్ చేయండి', replaceCodes: 'రికవరీ కోడ్‌లను మార్చండి' },
];

/**
 * The English texts double as the lookup keys of `t`, so a wording changed on the hub has to
 * change here as well.
 */
const hubTexts = [
  'Back',
  'Settings',
  'RESIDENT',
  'Account settings',
  'Profile, language & appearance',
  'Quiet hours & devices',
  'Sign-in & recovery',
  'Manage your sign-in methods and recovery options.',
  'Your account and privacy',
  'Review your personal data and deletion requests.',
  'Sign out',
];

const securityTexts = [
  'Back',
  'Sign-in & recovery',
  'Current password',
  'Show password',
  'Replacing recovery codes invalidates every previous code. Save the new set before leaving.',
  'Replace recovery codes',
  'Connect another sign-in method only to this account. Matching emails never merge accounts.',
  'Connect Google',
];

/** Signs in an account whose saved language is `language` and opens the hub once it is loaded. */
async function openHub(language: Reading['language'], signOut: string) {
  const { account } = await storeSignedInSession(standin.control);
  // Saved before the render, so that the language is already in place when the session loads the
  // account.
  await standin.control.setPreferences(account.id, { language });
  const view = renderWithSession(
    <WhileActive>
      <AccountScreen notificationSettings={(back) => <NativeInbox apiOrigin={standin.origin} preferencesOnly onBack={back} />} onBack={() => {}} />
    </WhileActive>,
    { api: standin.api },
  );
  await view.waitForPhase('active');
  // The button is found by its translated name, so the wait ends only once the hub is drawn in
  // `language`.
  await screen.findByRole('button', { name: signOut });
  await settled();
  return view;
}

describe.each(readings)('the account hub in $language', ({ language, signInRow, signOut, replaceCodes }) => {
  const t = createAppText(language);

  it('reads the hub in the account language, with no English text that has a translation', async () => {
    await openHub(language, signOut);
    expect(screen.getByRole('button', { name: signInRow })).toBeTruthy();
    expect(keysNotShownIn(language, hubTexts)).toEqual([]);
    expect(englishLeftOver(language)).toEqual([]);
    // Repeats one key by hand, so that this check does not rest on the helpers alone.
    expect(screen.queryByText('Sign-in & recovery')).toBeNull();
  });

  it('reads "Sign-in & recovery" in the account language, its methods line filled with translated words', async () => {
    await openHub(language, signOut);
    fireEvent.press(screen.getByRole('button', { name: signInRow }));
    await screen.findByRole('button', { name: replaceCodes });
    await settled();
    // The expected line is built with the same lookup as the page: an untranslated template would
    // match on both sides, which is why the pattern below is needed.
    const methods = t('Password: {password}. Google: {google}. Apple: {apple}.', {
      password: t('Connected'),
      google: t('Not connected'),
      apple: t('Not connected'),
    });
    expect(screen.getByText(methods)).toBeTruthy();
    // Both spellings are needed: "Not connected" holds "connected" but not "Connected".
    expect(methods).not.toMatch(/Password|Connected|connected/);
    expect(keysNotShownIn(language, securityTexts)).toEqual([]);
    expect(englishLeftOver(language)).toEqual([]);
  });
});
