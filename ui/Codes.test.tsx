/*
 * Checks the recovery code view both as a page of its own and embedded in a caller's page. The
 * tests render it through renderCodes, tick the check line where needed, and look at the Continue
 * button, the codes, the headings and the fonts. Translated renders compare against the helper's
 * translation of the English text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Codes } from './Codes';
import { renderKit, translated, type KitRenderOptions } from './testRender';

const codes = ['K7QH-2M9X', 'P4TD-8WNA', 'R2LC-6YJE'];

// A page of its own asks the platform about reduced motion as it shows; let that answer land.
async function renderCodes(ui: ReactElement, options?: KitRenderOptions) {
  const view = renderKit(ui, options);
  await act(async () => {});
  return view;
}

/**
 * Both lookups are functions so that each use reads the current tree after a press. They search by
 * the English names, so they do not suit renders in another language.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const checkLine = () => screen.getByRole('checkbox', { name: 'I have saved these codes' });

describe('Codes', () => {
  it('lets the resident continue only while "I have saved these codes" is ticked', async () => {
    const onDone = jest.fn();
    await renderCodes(<Codes codes={codes} onDone={onDone} />);

    expect(checkLine()).not.toBeChecked();
    // The mark belongs to the visible text only; the accessibility label is the sentence alone,
    // which is why checkLine finds the box whether or not it is ticked.
    expect(screen.getByText('○ I have saved these codes')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
    fireEvent.press(continueButton());
    expect(onDone).not.toHaveBeenCalled();

    fireEvent.press(checkLine());
    expect(checkLine()).toBeChecked();
    expect(screen.getByText('✓ I have saved these codes')).toBeOnTheScreen();
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    expect(onDone).toHaveBeenCalledTimes(1);

    fireEvent.press(checkLine());
    expect(checkLine()).not.toBeChecked();
    expect(continueButton()).toBeDisabled();
    fireEvent.press(continueButton());
    // The count stays at the one call made while the box was ticked, so unticking really closes
    // the way on again.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('shows every code on a selectable line of its own, in order, in the monospace family', async () => {
    // Kannada surroundings show that the codes keep the monospace family whatever the language of
    // the page.
    await renderCodes(<Codes codes={codes} onDone={() => {}} embedded />, { language: 'kn' });
    const lines = codes.map((code) => screen.getByText(code));
    for (const line of lines) {
      expect(line.props.selectable).toBe(true);
      expect(StyleSheet.flatten(line.props.style).fontFamily).toBe('monospace');
    }
    // The pattern picks up everything shaped like a code, in tree order, so a repeated, extra or
    // reordered code fails as well as a missing one.
    const shown = screen.getAllByText(/^[A-Z0-9]{4}-[A-Z0-9]{4}$/).map((line) => line.props.children);
    expect(shown).toEqual(codes);
  });

  it('is a page of its own titled under "ACCOUNT ACCESS" unless embedded', async () => {
    await renderCodes(<Codes codes={codes} onDone={() => {}} />);
    expect(screen.getByRole('header', { name: 'Keep your recovery codes' })).toBeOnTheScreen();
    expect(screen.getByText('ACCOUNT ACCESS')).toBeOnTheScreen();
    expect(screen.getByText('RESIDENT')).toBeOnTheScreen();
    // The page title already serves as the header. The view's own level 2 heading is meant for
    // embedded use, and drawing both would announce the same words twice.
    expect(screen.getAllByRole('header')).toHaveLength(1);
  });

  it('shows its own heading and no page frame when embedded', async () => {
    await renderCodes(<Codes codes={codes} onDone={() => {}} embedded />);
    expect(screen.getByRole('header', { name: 'Keep your recovery codes' })).toBeOnTheScreen();
    expect(screen.queryByText('ACCOUNT ACCESS')).toBeNull();
    // Codes never draws this word itself; it comes with the Screen frame, so its absence shows
    // that no frame was drawn.
    expect(screen.queryByText('RESIDENT')).toBeNull();
  });

  // Both props are checked for truthiness, so an empty string has to behave just like a missing
  // value.
  it.each([
    ['empty', '', ''],
    ['absent', undefined, undefined],
  ])('shows neither address nor notice when they are %s', async (_name, loginEmail, error) => {
    await renderCodes(<Codes codes={codes} onDone={() => {}} embedded loginEmail={loginEmail} error={error} />);
    expect(screen.queryByText('Password sign-in email')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the sign-in address, selectable, and a translated error', async () => {
    await renderCodes(
      <Codes codes={codes} onDone={() => {}} loginEmail="asha@example.test" error="Try again" />,
      { language: 'hi' },
    );
    expect(screen.getByText('asha@example.test').props.selectable).toBe(true);
    // Codes hands the English message on to Notice unchanged, so the translation has to happen
    // there.
    expect(screen.getByText(translated('Try again', 'hi')).props.accessibilityRole).toBe('alert');
  });

  it('announces "Continue" as disabled and busy while the caller works', async () => {
    const onDone = jest.fn();
    await renderCodes(<Codes codes={codes} onDone={onDone} busy embedded />);
    // Ticking first leaves busy as the only reason for the button to be disabled.
    fireEvent.press(checkLine());
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(continueButton());
    expect(onDone).not.toHaveBeenCalled();
  });

  it('draws the Hindi check line in the Devanagari font', async () => {
    await renderCodes(<Codes codes={codes} onDone={() => {}} embedded />, { language: 'hi' });
    const text = screen.getByText(`○ ${translated('I have saved these codes', 'hi')}`);
    // The line opens with a circle that belongs to no Indian script, so the font has to follow the
    // words after it.
    expect(StyleSheet.flatten(text.props.style).fontFamily).toBe('Hindi');
  });
});
