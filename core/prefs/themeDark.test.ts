/*
 * Checks that the device's colour scheme counts only under the "system" theme, where an unknown
 * scheme reads as light.
 */
import { themeDark } from './themeDark';

describe('themeDark', () => {
  it.each([
    ['light', 'dark', false],
    ['light', 'light', false],
    ['dark', 'light', true],
    ['dark', null, true],
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['system', undefined, false],
  ] as const)('theme %s on a %s device is dark: %s', (theme, scheme, dark) => {
    expect(themeDark(theme, scheme)).toBe(dark);
  });
});
