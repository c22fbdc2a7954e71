/*
 * Checks what the preferences hook returns with no provider mounted, which is the context's
 * default value.
 */
import { renderHook } from '@testing-library/react-native';
import { accountCopy } from './accountCopy';
import { usePreferences } from './context';

describe('usePreferences without a provider', () => {
  it('gives the defaults, ready, in English, with operations that do nothing', () => {
    const { result } = renderHook(() => usePreferences());
    expect(result.current).toMatchObject({ dark: false, ready: true, unavailable: false });
    expect(result.current.value).toEqual({ language: 'en', theme: 'system', revision: 0 });
    expect(result.current.copy).toBe(accountCopy.en);
    result.current.accept({ language: 'hi', theme: 'dark', revision: 3 });
    result.current.retry();
    result.current.continueWithDevice();
    // Hindi was passed to `accept` above, so English here shows that the default operation drops
    // its argument.
    expect(result.current.value.language).toBe('en');
  });
});
