import { fireEvent, screen } from '@testing-library/react-native';
import { createAppText } from '../core/text';
import { renderWithSession, resetPlatformFakes } from '../test-support/providers';
import { englishLeftOver, keysNotShownIn } from '../test-support/screenTexts';
import { useStandin } from '../test-support/standin';
import { RecoveryScreen } from './RecoveryScreen';

const standin = useStandin();

beforeEach(() => resetPlatformFakes());

type Reading = {
  language: 'hi' | 'te';
  /** The language's own name, as the signed-out picker offers it. */
  choice: string;
  /**
   * Title and useCode are compared with the screen as they stand here, without going through
   * createAppText.
   */
  title: string;
  useCode: string;
};

// A few texts written out, so that a lookup which returned the wrong entry could not pass.
const readings: readonly Reading[] = [
  { language: 'hi', choice: 'हिन्दी', title: 'अपना खाता वापस पाएँ', useCode: 'रिकवरी कोड इस्तेमाल करें' },
  { language: 'te', choice: 'తెలుగు', title: 'మీ ఖాతాను తిరిగి పొందండి', useCode: 'రికవరీ కోడ్‌ను ఉపయోగించండి' },
];

/**
 * These are the English keys of the first page, to be looked up in the language under test. A text
 * changed on the screen has to be changed here too.
 */
const choiceTexts = [
  'Back',
  'RESIDENT',
  'ACCOUNT ACCESS',
  'Recover your account',
  'Use a saved recovery code, a link from support, or request help proving account ownership.',
  'Use a recovery code',
  'Use a support link',
  'Request recovery help',
  'Check an existing request',
];

/**
 * The keys of the recovery-code page, which is a separate list because the page replaces the first
 * one.
 */
const codeTexts = [
  'Back',
  'Choose a new password',
  'Recovery signs out previous sessions. You will receive new single-use recovery codes after your password changes.',
  'Account email',
  'Recovery code',
  'New password',
  'Use at least 15 characters.',
  'Show password',
  'Change password',
];

/** Opens recovery without a session and picks `choice` in its language picker, as a resident would. */
async function openIn(choice: string) {
  renderWithSession(<RecoveryScreen origin={standin.origin} onBack={() => {}} onLinkConsumed={() => {}} />, {
    api: standin.api,
  });
  // The English title proves that the screen has loaded before the picker, itself still labelled
  // in English, is pressed.
  await screen.findByText('Recover your account');
  fireEvent.press(screen.getByText('Language · Language and display'));
  fireEvent.press(screen.getByRole('button', { name: choice }));
  // The tick marks the chosen language, so waiting for it keeps later checks from reading the page
  // before the switch.
  await screen.findByRole('button', { name: `✓ ${choice}` });
}

describe.each(readings)('recovery in $language', ({ language, choice, title, useCode }) => {
  const t = createAppText(language);

  it('reads its first page in the chosen language, with no English text that has a translation', async () => {
    await openIn(choice);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: useCode })).toBeTruthy();
    expect(keysNotShownIn(language, choiceTexts)).toEqual([]);
    expect(englishLeftOver(language)).toEqual([]);
    // This names the old title outright, so the test does not rest on the helper alone.
    expect(screen.queryByText('Recover your account')).toBeNull();
  });

  it('says in the chosen language that a request may have been sent', async () => {
    // The service takes the request but its reply is lost, which leads to the uncertain-outcome
    // texts. The form is sent empty, since the reply is lost whatever it holds.
    await standin.control.script('POST', '/api/recovery/requests', { drop: true, handle: true });
    await openIn(choice);
    fireEvent.press(screen.getByRole('button', { name: t('Request recovery help') }));
    fireEvent.press(screen.getByRole('button', { name: t('Send recovery request') }));
    // This button appears only once the outcome is known to be uncertain, so the texts around it
    // can be read at once afterwards.
    await screen.findByText(t('Send as a new request'));
    expect(
      keysNotShownIn(language, [
        'Could not reach Quenzal. Check your connection.',
        'Your recovery request may have been sent, but its private reference did not reach this app. Support can find it by your account email. Sending it again starts a second request.',
        'Send as a new request',
      ]),
    ).toEqual([]);
    expect(englishLeftOver(language)).toEqual([]);
  });

  it('keeps the language on the recovery-code page', async () => {
    await openIn(choice);
    fireEvent.press(screen.getByRole('button', { name: useCode }));
    await screen.findByText(t('Choose a new password'));
    // The page was opened after the language was picked, so this fails if the choice is lost
    // between pages.
    expect(keysNotShownIn(language, codeTexts)).toEqual([]);
    expect(englishLeftOver(language)).toEqual([]);
  });
});
