import { StyleSheet } from 'react-native';

// A fresh copy of the kit's style module for each test, with the platform's style sheet
// factory watched, so that when and how often a sheet is built can be seen.
function loadKitStyles() {
  const create = jest.spyOn(StyleSheet, 'create');
  let kit!: typeof import('./kitStyles');
  jest.isolateModules(() => {
    kit = require('./kitStyles');
  });
  return { kit, create };
}

afterEach(() => jest.restoreAllMocks());

describe('the base style sheets', () => {
  it('are not built while the kit loads', () => {
    const { create } = loadKitStyles();
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ['light', false, '#f7f8f5'],
    ['dark', true, '#080808'],
  ])('builds the %s sheet once, on first use, and shares it', (_mode, dark, paper) => {
    const { kit, create } = loadKitStyles();
    const first = kit.baseKitStyles(dark);
    expect(kit.baseKitStyles(dark)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.safe.backgroundColor).toBe(paper);
  });

  it('keeps the light and dark sheets apart', () => {
    const { kit } = loadKitStyles();
    expect(kit.baseKitStyles(true)).not.toBe(kit.baseKitStyles(false));
  });

  it('gives the light base sheet as the fixed `styles` value', () => {
    const { kit, create } = loadKitStyles();
    const light = kit.baseKitStyles(false);
    expect(kit.styles.copy).toBe(light.copy);
    expect(Object.keys(kit.styles)).toEqual(Object.keys(light));
    expect({ ...kit.styles }).toEqual(light);
    expect('heading' in kit.styles).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
