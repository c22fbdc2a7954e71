import { fireEvent, screen } from '@testing-library/react-native';
import { createAppText } from '../core/text';
import { renderWithSession, resetPlatformFakes, RESIDENT } from '../test-support/providers';
import { englishLeftOver, keysNotShownIn } from '../test-support/screenTexts';
import { useStandin } from '../test-support/standin';
import { AuthScreen } from './AuthScreen';

const standin = useStandin();

beforeEach(() => resetPlatformFakes());

type Reading = {
  language: 'hi' | 'te';
  /** The language's own name, as the signed-out picker offers it. */
  choice: string;
  welcome: string;
  signIn: string;
  newAccount: string;
};

// A few texts written out, so that a lookup which returned the wrong entry could not pass.
const readings: readonly Reading[] = [
  { language: 'hi', choice: 'हिन्दी', welcome: 'फिर से स्वागत है', signIn: 'साइन इन करें', newAccount: 'एक निजी खाता बनाएँ' },
  { language: 'te', choice: 'తెలుగు', welcome: 'తిరిగి స్వాగతం', signIn: 'సైన్ ఇన్ చేయండి', newAccount: 'వ్యక్తిగత ఖాతాను సృష్టించండి' },
];

/**
 * The English wording doubles as the lookup key, so an entry here has to match the key letter for
 * letter, capitals included.
 */
const signInTexts = [
  'SIGN IN',
  'Welcome back',
  'Your stay, payment records and updates are together here.',
  'Email address',
  'Password',
  'Show password',
  'Sign in',
  'Recover account access',
  'Create a personal account',
  'Continue with Google',
  'RESIDENT',
];

const signUpTexts = [
  'CREATE YOUR ACCOUNT',
  'A place for your stay',
  'Use one personal account for your linked stays. Your property owner connects your stay through an invitation.',
  'Full name',
  'Email address',
  'Mobile number',
  'Password',
  'Use at least 15 characters.',
  'Create personal account',
  'Already have an account? Sign in',
];

/** Opens the signed-out screen and picks `choice` in its language picker, as a resident would. */
async function openIn(choice: string) {
  const view = renderWithSession(<AuthScreen onRecover={() => {}} />, { api: standin.api });
  await view.waitForPhase('signed-out');
  await screen.findByText('Welcome back');
  fireEvent.press(screen.getByText('Language · Language and display'));
  fireEvent.press(screen.getByRole('button', { name: choice }));
  // The tick before the name shows that the choice has taken effect. Without this wait the
  // assertions could still read the English screen.
  await screen.findByRole('button', { name: `✓ ${choice}` });
  return view;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe.each(readings)('the sign-in screen in $language', ({ language, choice, welcome, signIn, newAccount }) => {
  const t = createAppText(language);

  it('reads the sign-in form in the chosen language, with no English text that has a translation', async () => {
    await openIn(choice);
    expect(screen.getByText(welcome)).toBeTruthy();
    expect(screen.getByRole('button', { name: signIn })).toBeTruthy();
    expect(screen.getByRole('button', { name: newAccount })).toBeTruthy();
    expect(keysNotShownIn(language, signInTexts)).toEqual([]);
    expect(englishLeftOver(language)).toEqual([]);
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  it('reads the sign-up form in the chosen language too', async () => {
    await openIn(choice);
    // The button is found by its written-out label, so a wrong translation stops the test before
    // the form is even read.
    press(newAccount);
    await screen.findByText(t('A place for your stay'));
    expect(keysNotShownIn(language, signUpTexts)).toEqual([]);
    expect(englishLeftOver(language)).toEqual([]);
  });

  it('shows its own check and the service message in the chosen language', async () => {
    await openIn(choice);
    // Both fields are still empty, so this press meets the form's own check. The refusal is
    // scripted afterwards and answers the second press.
    press(signIn);
    expect(await screen.findByText(t('Complete the required fields.'))).toBeTruthy();

    // The service replies in English. The screen has to translate that message itself, which is
    // why the text is looked up through `t` below.
    await standin.control.script('POST', '/api/native/auth/password/sign-in', {
      status: 401,
      error: { code: 'invalid_credentials', message: 'Email or password is incorrect.' },
    });
    fireEvent.changeText(screen.getByLabelText(t('Email address')), RESIDENT.email);
    fireEvent.changeText(screen.getByLabelText(t('Password')), 'not the password');
    press(signIn);
    expect(await screen.findByText(t('Email or password is incorrect.'))).toBeTruthy();
    expect(englishLeftOver(language)).toEqual([]);
  });
});
