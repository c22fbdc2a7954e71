/*
 * Renders whole screens and checks the top bar, the letter spacing, the device's back button and
 * reduced motion. Keyboard and back-button events are emitted by hand on the device emitter, so
 * the screen's real subscriptions answer them. Leaving the app and dismissing the keyboard are
 * mocked, and their call counts show where a back press ended up. Most cases render through a
 * helper that waits for the platform's motion answer; the motion cases render directly, because
 * they look at the time before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useContext, type ReactElement } from 'react';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Keyboard, StyleSheet, Text } from 'react-native';
import type { AppLanguage } from '../core/prefs';
import { createAppText } from '../core/text';
import { ReduceMotionContext } from './kitContext';
import { Screen } from './Screen';
import { renderKit, translated, type KitRenderOptions } from './testRender';

const keyboardEvent = {
  endCoordinates: { screenX: 0, screenY: 500, width: 400, height: 300 },
  duration: 0,
  easing: 'keyboard',
};
/**
 * BackHandler asks its subscribers about this event and calls `exitApp` when none of them claims
 * it, so a call to `exitApp` stands for "left to the system" in the cases below.
 */
const pressDeviceBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const showKeyboard = () => act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent));
const hideKeyboard = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent));

// The screen asks the platform about reduced motion as it shows; let that answer land.
async function renderScreen(ui: ReactElement, options?: KitRenderOptions) {
  const view = renderKit(ui, options);
  await act(async () => {});
  return view;
}

let exitApp: jest.SpyInstance;
let dismiss: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  // Dismissing does nothing here, so the keyboard counts as shown until a test emits the hide
  // event itself.
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => {
  // A test that fails midway can leave the keyboard shown; this keeps that from swallowing the
  // next test's back press.
  hideKeyboard();
  exitApp.mockRestore();
  dismiss.mockRestore();
});

describe('Screen top bar', () => {
  it('shows the wordmark and "RESIDENT" without actions', async () => {
    await renderScreen(<Screen title="Opening" />);
    expect(screen.getByLabelText('Quenzal').props.source).toEqual(require('../assets/wordmark.png'));
    expect(screen.getByText('RESIDENT')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows "Back" and "Settings" in the current language for its actions', async () => {
    const back = jest.fn();
    const account = jest.fn();
    await renderScreen(<Screen title="खाता" back={back} accountAction={account} />, { language: 'hi' });
    fireEvent.press(screen.getByRole('button', { name: translated('Back', 'hi') }));
    // "Settings" shows in English until the catalogs hold it.
    fireEvent.press(screen.getByRole('button', { name: createAppText('hi')('Settings') }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(account).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Quenzal')).toBeNull();
    expect(screen.queryByText(translated('RESIDENT', 'hi'))).toBeNull();
  });

  it('shows the chalk wordmark in dark mode', async () => {
    await renderScreen(<Screen title="Opening" />, { dark: true });
    expect(screen.getByLabelText('Quenzal').props.source).toEqual(require('../assets/wordmark-chalk.png'));
  });

  it('shows the eyebrow above the title', async () => {
    await renderScreen(<Screen title="Keep your recovery codes" eyebrow="ACCOUNT ACCESS" />);
    expect(screen.getByText('ACCOUNT ACCESS')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Keep your recovery codes' })).toBeOnTheScreen();
  });

  // The header takes the place of what is drawn, not of what the props do: `back` has no button
  // left on the page, yet the device's button must still reach it.
  it('lets a header replace the top bar and the title block', async () => {
    const back = jest.fn();
    await renderScreen(
      <Screen title="Payments" eyebrow="YOUR STAY" back={back} accountAction={() => {}} header={<Text>Stay pass</Text>}>
        <Text>Ledger</Text>
      </Screen>,
    );
    expect(screen.getByText('Stay pass')).toBeOnTheScreen();
    expect(screen.getByText('Ledger')).toBeOnTheScreen();
    for (const gone of ['Payments', 'YOUR STAY', 'Back', 'Settings', 'RESIDENT']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByLabelText('Quenzal')).toBeNull();
    pressDeviceBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps the footer outside the scrolling body', async () => {
    await renderScreen(<Screen title="Home" footer={<Text>Tabs</Text>} />);
    const footer = screen.getByText('Tabs');
    // Climbs from the footer towards the root and stops at the first scroll view. Ending on null
    // means that no ancestor scrolls, so the footer stays in place while the body moves.
    let node = footer.parent;
    while (node && node.type !== 'RCTScrollView') node = node.parent;
    expect(node).toBeNull();
  });
});

describe('Screen letter spacing', () => {
  const spacing = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).letterSpacing;

  // The spaced capitals of the top bar and the eyebrow, and the tightened title, in each language.
  it.each([
    ['en', 1.5, -1.1],
    ['hi', 0, 0],
    ['kn', 0, 0],
    ['ta', 0, 0],
    ['te', 0, 0],
  ] as const)('in %s, spaces the top-bar label and the eyebrow by %s and the title by %s', async (language: AppLanguage, spaced, title) => {
    // English texts are their own lookup keys, so the English row uses them unchanged.
    const t = language === 'en' ? (text: string) => text : (text: string) => translated(text, language);
    await renderScreen(<Screen title={t('Recover your account')} eyebrow={t('ACCOUNT ACCESS')} />, { language });
    // The top-bar label and the eyebrow share one spacing, so the English row expects 1.5, 1.5 and
    // -1.1, and the other languages expect 0 three times.
    expect([t('RESIDENT'), t('ACCOUNT ACCESS'), t('Recover your account')].map(spacing)).toEqual([spaced, spaced, title]);
  });
});

describe('Screen and the device back button', () => {
  it.each([
    ['calls onHardwareBack when both are given', { back: true, onHardwareBack: true }, 'onHardwareBack'],
    ['calls back when only back is given', { back: true, onHardwareBack: false }, 'back'],
    ['calls onHardwareBack when only it is given', { back: false, onHardwareBack: true }, 'onHardwareBack'],
    ['leaves the button to the system with neither', { back: false, onHardwareBack: false }, 'system'],
  ])('%s', async (_name, given, expected) => {
    const back = jest.fn();
    const onHardwareBack = jest.fn();
    await renderScreen(<Screen title="Page" back={given.back ? back : undefined} onHardwareBack={given.onHardwareBack ? onHardwareBack : undefined} />);
    pressDeviceBack();
    // All three counts are compared at once, so a press that reaches two places fails as well.
    // With both handlers given, the expected counts are 0 for `back`, 1 for `onHardwareBack` and 0
    // for the system.
    expect({ back: back.mock.calls.length, onHardwareBack: onHardwareBack.mock.calls.length, system: exitApp.mock.calls.length }).toEqual({
      back: expected === 'back' ? 1 : 0,
      onHardwareBack: expected === 'onHardwareBack' ? 1 : 0,
      system: expected === 'system' ? 1 : 0,
    });
  });

  // The first press is used up by closing the keyboard, and the second, after the hide event, goes
  // to `back`. Neither may reach the system, or the resident would leave the app while typing.
  it('only closes the keyboard while it is shown, then calls the handler', async () => {
    const back = jest.fn();
    await renderScreen(<Screen title="Page" back={back} />);
    showKeyboard();
    pressDeviceBack();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    hideKeyboard();
    pressDeviceBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('calls the top bar "Back" with back when the device button has its own action', async () => {
    const back = jest.fn();
    const onHardwareBack = jest.fn();
    await renderScreen(<Screen title="Page" back={back} onHardwareBack={onHardwareBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect([back.mock.calls.length, onHardwareBack.mock.calls.length]).toEqual([1, 0]);
  });

  // The pair 0 and 1 shows that the new handler replaced the old one instead of joining it. After
  // the unmount nothing claims the press, so it falls through to `exitApp`; a subscription left
  // behind would keep it from getting there.
  it('follows a changed handler and lets go when it closes', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await renderScreen(<Screen title="Page" back={first} />);
    view.rerender(<Screen title="Page" back={second} />);
    await act(async () => {});
    pressDeviceBack();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    view.unmount();
    pressDeviceBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('Screen and reduced motion', () => {
  function MotionProbe({ seen }: { seen: boolean[] }) {
    // Records the context value on every render, so the first entry is what children saw before
    // the platform answered and the last is what they see now.
    seen.push(useContext(ReduceMotionContext));
    return null;
  }

  // The preset's AccessibilityInfo members are mocks already, so spyOn hands back the preset's
  // own mock, and mockRestore would strip its implementation for every later test in the file
  // (a subscription of undefined, which the next screen's unmount cannot remove). The preset's
  // implementations are put back instead.
  const listen = jest.mocked(AccessibilityInfo.addEventListener);
  const asked = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
  // Read while the suite is being set up, before a test puts its own implementation in place.
  const presetListen = listen.getMockImplementation();
  const presetAsked = asked.getMockImplementation();
  afterEach(() => {
    listen.mockImplementation(presetListen);
    asked.mockImplementation(presetAsked);
  });

  it('reduces motion until the platform answers, then follows its changes', async () => {
    const seen: boolean[] = [];
    let changed: ((enabled: boolean) => void) | undefined;
    // Keeps the motion handler so that the test can call it later. Every event gets a subscription
    // with a `remove`, because the screen removes its subscriptions when it unmounts.
    listen.mockImplementation(((event: string, handler: (enabled: boolean) => void) => {
      if (event === 'reduceMotionChanged') changed = handler;
      return { remove: jest.fn() };
    }) as never);
    asked.mockResolvedValue(false);
    // Rendered without the waiting helper: that would let the answer land before the first value
    // is checked.
    renderKit(
      <Screen title="Page">
        <MotionProbe seen={seen} />
      </Screen>,
    );
    expect(seen[0]).toBe(true);
    await act(async () => {});
    expect(seen[seen.length - 1]).toBe(false);
    act(() => changed!(true));
    expect(seen[seen.length - 1]).toBe(true);
  });

  it('reduces motion outside every screen', () => {
    const seen: boolean[] = [];
    // No screen provides a value here, so the probe reads the context's default, which must be
    // true for parts drawn on their own to stay still.
    renderKit(<MotionProbe seen={seen} />);
    expect(seen).toEqual([true]);
  });
});
