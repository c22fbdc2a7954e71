import type { TranslationCatalog } from '../../copy/catalog';
import type { AppLanguage } from '../prefs';
import { fillPlaceholders, type TextValues } from './placeholders';
import { appTranslations } from './translations';

/** A language code as screens and the service may hand it over; only the five are known. */
export type LanguageCode = AppLanguage | (string & {});

/** The text function of one language: an English text in, the text to show out. */
export type TextFunction = ((text: string, values?: TextValues) => string) & {
  readonly language: LanguageCode;
  /** For number and date formatting; undefined for a code outside the five. */
  readonly locale: string | undefined;
};

const locales: Readonly<Record<AppLanguage, string>> = {
  en: 'en-IN',
  hi: 'hi-IN',
  kn: 'kn-IN',
  ta: 'ta-IN',
  te: 'te-IN',
};

// English has no index: it is the key itself.
const entryIndex: Readonly<Record<string, 0 | 1 | 2 | 3>> = { hi: 0, kn: 1, ta: 2, te: 3 };

const hasOwn = Object.prototype.hasOwnProperty;

export function appLocale(language: LanguageCode): string | undefined {
  return hasOwn.call(locales, language) ? locales[language as AppLanguage] : undefined;
}

function translate(table: TranslationCatalog, language: LanguageCode, text: string): string {
  if (language === 'en' || !hasOwn.call(entryIndex, language)) return text;
  // Texts from the service ("constructor", "__proto__", …) are looked up as own keys only.
  if (!hasOwn.call(table, text)) return text;
  const translated = table[text]?.[entryIndex[language]];
  return typeof translated === 'string' ? translated : text;
}

/** The lookup over a given table; the app's own functions use the merged table. */
export function textFrom(table: TranslationCatalog, language: LanguageCode, text: string, values?: TextValues): string {
  const shown = translate(table, language, text);
  return values ? fillPlaceholders(shown, values) : shown;
}

/** The lookup without a bound language: the text in `language`, its placeholders filled when values are given. */
export function appText(language: LanguageCode, text: string, values?: TextValues): string {
  return textFrom(appTranslations, language, text, values);
}

export function createAppText(language: LanguageCode): TextFunction {
  const textFunction = (text: string, values?: TextValues) => appText(language, text, values);
  return Object.assign(textFunction, { language, locale: appLocale(language) });
}
