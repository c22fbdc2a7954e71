/*
 * Renders a small component under BootstrapPreferencesProvider and compares the whole context it
 * sees as one line of text. The device is played by the locale fake and by the mocked colour
 * scheme, both set before rendering because the provider picks its language at mount. The
 * status-bar fake records what the provider asks for in return.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';
import { localeFake } from '../platform/locale.fake';
import { statusBarFake } from '../platform/statusBar.fake';
import { BootstrapPreferencesProvider } from './BootstrapPreferencesProvider';
import { usePreferences } from './context';

// React Native's test setup stands in a jest function for the device's colour scheme.
const deviceScheme = jest.mocked(useColorScheme);

function Shown() {
  const { value, dark, ready, unavailable, copy } = usePreferences();
  // join writes false out as "false"; React would render nothing for a bare boolean. The 0 in the
  // expected lines is the revision of the default preferences.
  return <Text>{[value.language, value.theme, value.revision, dark, ready, unavailable, copy.retry].join(' | ')}</Text>;
}

beforeEach(() => {
  localeFake.reset();
  statusBarFake.reset();
  deviceScheme.mockReturnValue('light');
});

describe('BootstrapPreferencesProvider', () => {
  it.each([
    ['hi-IN', 'hi', 'फिर से कोशिश करें'],
    ['kn_IN', 'kn', 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ'],
    ['ta-IN', 'ta', 'மீண்டும் முயலவும்'],
    ['te-IN', 'te', 'మళ్లీ ప్రయత్నించండి'],
    ['mr-IN', 'en', 'Try again'],
  ])('on a %s device speaks %s', (locale, language, retry) => {
    localeFake.identifier = locale;
    render(<BootstrapPreferencesProvider><Shown /></BootstrapPreferencesProvider>);
    expect(screen.getByText(`${language} | system | 0 | false | true | false | ${retry}`)).toBeTruthy();
  });

  it('speaks English when the device locale cannot be read', () => {
    localeFake.failure = new Error('No locale service.');
    render(<BootstrapPreferencesProvider><Shown /></BootstrapPreferencesProvider>);
    expect(screen.getByText('en | system | 0 | false | true | false | Try again')).toBeTruthy();
  });

  it('takes the locale of the default date formatting when the device gives none', () => {
    // The locale fake, fresh from its reset, names no locale, so deviceLanguage falls through to
    // this one.
    const formatting = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ resolvedOptions: () => ({ locale: 'te-IN' }) }) as Intl.DateTimeFormat);
    try {
      render(<BootstrapPreferencesProvider><Shown /></BootstrapPreferencesProvider>);
    } finally {
      // Restoring before the assertion is fine, since the language was settled when the component
      // mounted.
      formatting.mockRestore();
    }
    expect(screen.getByText('te | system | 0 | false | true | false | మళ్లీ ప్రయత్నించండి')).toBeTruthy();
  });

  it('follows a dark device with light status-bar content', () => {
    localeFake.identifier = 'ta-IN';
    deviceScheme.mockReturnValue('dark');
    render(<BootstrapPreferencesProvider><Shown /></BootstrapPreferencesProvider>);
    expect(screen.getByText('ta | system | 0 | true | true | false | மீண்டும் முயலவும்')).toBeTruthy();
    expect(statusBarFake.current).toBe('light');
  });

  it('sets dark status-bar content on a light device', () => {
    render(<BootstrapPreferencesProvider><Shown /></BootstrapPreferencesProvider>);
    // Comparing the whole list also proves that the style was set just once.
    expect(statusBarFake.styles).toEqual(['dark']);
  });

  it('reads the device locale once', () => {
    localeFake.identifier = 'hi-IN';
    const view = render(<BootstrapPreferencesProvider><Shown /></BootstrapPreferencesProvider>);
    view.rerender(<BootstrapPreferencesProvider><Shown /></BootstrapPreferencesProvider>);
    // The language sits in state with a lazy initializer, so rendering again reuses it.
    expect(localeFake.asked).toBe(1);
  });
});
