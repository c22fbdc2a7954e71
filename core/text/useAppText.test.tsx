/*
 * Checks the hook without a provider, and then under a provider whose language the test switches
 * between two renders.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { noPreferences, PreferencesReactContext, type PreferencesContext } from '../prefs/context';
import type { AppLanguage } from '../prefs';
import { useAppText } from './useAppText';

function withLanguage(initial: AppLanguage) {
  // Shared by the wrapper and the setter: setting it redraws nothing, so a rerender has to follow.
  let language = initial;
  const wrapper = ({ children }: { children: ReactNode }) => {
    // A new object on each render, so readers of the context run again even when the language is
    // the same. The identity check after the first rerender thus shows that the function depends
    // on the language alone.
    const value: PreferencesContext = { ...noPreferences, value: { ...noPreferences.value, language } };
    return <PreferencesReactContext.Provider value={value}>{children}</PreferencesReactContext.Provider>;
  };
  return { wrapper, setLanguage: (next: AppLanguage) => (language = next) };
}

describe('useAppText', () => {
  it('is English with no preferences provider', () => {
    const { result } = renderHook(() => useAppText());
    expect(result.current.language).toBe('en');
    expect(result.current.locale).toBe('en-IN');
    expect(result.current('Hi, {name}.', { name: 'Asha' })).toBe('Hi, Asha.');
  });

  it('keeps the same function while the language stays and makes a new one when it changes', () => {
    const preferences = withLanguage('hi');
    const { result, rerender } = renderHook(() => useAppText(), { wrapper: preferences.wrapper });
    const first = result.current;
    expect(first.language).toBe('hi');

    rerender({});
    expect(result.current).toBe(first);

    preferences.setLanguage('ta');
    rerender({});
    expect(result.current).not.toBe(first);
    expect(result.current.language).toBe('ta');
    expect(result.current.locale).toBe('ta-IN');
  });
});
