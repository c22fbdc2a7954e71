/*
 * Checks that the page scrolls its focused field clear of the keyboard. Native measuring is
 * replaced by fixed positions and the keyboard by emitted events, so the expected offset can be
 * worked out by hand. Fake timers hold the scroll back until a test steps one frame on, which lets
 * focus and keyboard events arrive in different orders before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, TextInput, View } from 'react-native';
import { Field } from './Field';
import { Screen } from './Screen';
import { renderKit } from './testRender';

// The test renderer's host views share one set of mock native methods, so each test sets
// their answers afresh and clears what earlier tests recorded.
// Where the platform reports things to be: the scroll body starts 80 below the window's top,
// the keyboard's top edge is at 500, and the field lies 900 down the content, 50 high.
const keyboardTop = 500;
const bodyTop = 80;

/**
 * Sets where the field lies in the content and returns the `scrollTo` spy. It has to run before
 * the page is rendered and measured.
 */
function placeField(top: number) {
  jest.spyOn(View.prototype as never, 'measureInWindow').mockImplementation(((callback: (...v: number[]) => void) =>
    callback(0, bodyTop, 400, 700)) as never);
  jest.spyOn(TextInput.prototype as never, 'measureLayout').mockImplementation(((_relativeTo: unknown, callback: (...v: number[]) => void) =>
    callback(0, top, 300, 50)) as never);
  return jest.spyOn(ScrollView.prototype as never, 'scrollTo').mockClear().mockImplementation((() => {}) as never);
}

const showKeyboard = () =>
  act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: keyboardTop, width: 400, height: 300 } }));
const hideKeyboard = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: 800, width: 400, height: 0 } }));
/**
 * Runs the timers waiting now, but not those they set in turn.
 */
const nextFrame = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  hideKeyboard();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderPage() {
  renderKit(
    <Screen title="Joining profile">
      <Field label="Emergency contact" />
    </Screen>,
  );
  await act(async () => {});
}

describe('Screen keeps the focused field above the keyboard', () => {
  it('scrolls a field low on the page to 20 above the keyboard when it gains focus', async () => {
    const scrollTo = placeField(900);
    await renderPage();
    showKeyboard();
    nextFrame();
    fireEvent(screen.getByLabelText('Emergency contact'), 'focus');
    nextFrame();
    // Unscrolled, the field ends at 80 + 900 + 50 = 1030 in the window. It should end at 480, 20
    // above the keyboard, so the offset is 550.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 900 + 50 + bodyTop + 20 - keyboardTop, animated: true });
  });

  it('scrolls when the keyboard shows while a field has focus, never to a negative offset', async () => {
    const scrollTo = placeField(10);
    await renderPage();
    fireEvent(screen.getByLabelText('Emergency contact'), 'focus');
    nextFrame();
    expect(scrollTo).not.toHaveBeenCalled();
    showKeyboard();
    nextFrame();
    // The same sum for a field at 10 gives 10 + 50 + 80 + 20 - 500 = -340, which is held at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });

  // Focus and keyboard both ask for a scroll, but the blur comes before the frame that would carry
  // it out, so the field has to be looked up in that frame and not remembered from the event.
  it('scrolls nothing once the field has lost focus by the next frame', async () => {
    const scrollTo = placeField(900);
    await renderPage();
    fireEvent(screen.getByLabelText('Emergency contact'), 'focus');
    showKeyboard();
    fireEvent(screen.getByLabelText('Emergency contact'), 'blur');
    nextFrame();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
