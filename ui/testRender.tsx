// Renders kit components for tests under the preferences the bootstrap screen uses: the
// device's language and colour scheme, both set here at the platform edge.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useColorScheme } from 'react-native';
import { localeFake } from '../core/platform/locale.fake';
import { BootstrapPreferencesProvider, type AppLanguage } from '../core/prefs';
import { createAppText } from '../core/text';

export type KitRenderOptions = { language?: AppLanguage; dark?: boolean };

export function renderKit(ui: ReactElement, { language = 'en', dark = false }: KitRenderOptions = {}) {
  localeFake.reset();
  localeFake.identifier = `${language}-IN`;
  (useColorScheme as unknown as jest.Mock).mockReturnValue(dark ? 'dark' : 'light');
  // As a wrapper, so that a rerender keeps the same preferences around the new tree.
  return render(ui, { wrapper: BootstrapPreferencesProvider });
}

/** The catalogs' text for `english` in `language`; fails when the catalogs hold none. */
export function translated(english: string, language: AppLanguage): string {
  const text = createAppText(language)(english);
  if (text === english) throw new Error(`The catalogs hold no ${language} text for "${english}".`);
  return text;
}
