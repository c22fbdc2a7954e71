/*
 * Checks how the browser's language settings become one tag or null, swapping the global navigator
 * for each case and restoring it afterwards. The code reads navigator on every call, so a single
 * import serves all cases.
 */
import { deviceLocale } from './locale.web';

// The browser variant, against stand-ins of the browser's language settings.

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Staying configurable lets the next case redefine the property and the cleanup delete it. With
 * undefined, typeof navigator is "undefined", which takes the early null return.
 */
function browserWith(settings: { languages?: readonly string[]; language?: string } | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: settings, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('deviceLocale in the browser', () => {
  it.each([
    ['the first preferred language', { languages: ['hi-IN', 'en-GB'], language: 'en-GB' }, 'hi-IN'],
    ['a bare language code as the browser gives it', { languages: ['kn'], language: 'kn' }, 'kn'],
    ['the single language when no list is given', { language: 'ta-IN' }, 'ta-IN'],
    ['the single language when the list is empty', { languages: [], language: 'te-IN' }, 'te-IN'],
    ['nothing when the browser names no language', { languages: [], language: '' }, null],
    ['nothing without a navigator', undefined, null],
  ])('gives %s', (_name, settings, expected) => {
    browserWith(settings);
    expect(deviceLocale()).toBe(expected);
  });
});
