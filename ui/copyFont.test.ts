/*
 * Checks which font, weight, line height and letter spacing a text gets from its style and its
 * characters, and how children are flattened to the text that decides this. Most cases run on the
 * kit's real styles, so a changed size or tracking there can fail here. Script text and Latin text
 * follow separate branches, and many tests set one against the other.
 */
import { createElement, Fragment } from 'react';
import { copyFont, gatherText } from './copyFont';
import { styles } from './kitStyles';

/**
 * At size 16 a script text needs 1.8 × 16 = 28.8, more than the 25 given here, so the larger value
 * wins; Latin text keeps the 25.
 */
const body = { fontFamily: 'Manrope', fontSize: 16, lineHeight: 25 } as const;

describe('copyFont', () => {
  // The mixed rows pin the precedence: scripts are tried as Hindi, Kannada, Tamil, Telugu,
  // whatever their place in the text. 'வணக்கம் नमस्ते' starts in Tamil and still gets Hindi.
  it.each([
    ['Devanagari', 'नमस्ते', 'Hindi'],
    ['Kannada', 'ನಮಸ್ಕಾರ', 'Kannada'],
    ['Tamil', 'வணக்கம்', 'Tamil'],
    ['Telugu', 'నమస్కారం', 'Telugu'],
    ['Tamil before Devanagari', 'வணக்கம் नमस्ते', 'Hindi'],
    ['Telugu and Kannada', 'నమస్కారం ನಮಸ್ಕಾರ', 'Kannada'],
    ['Latin words and digits in a Telugu sentence', 'UPI 42 చెల్లింపు PDF', 'Telugu'],
    ['Kannada with the zero-width non-joiner', 'ಕನ್\u200cನಡ', 'Kannada'],
  ])('draws %s in its script font at 1.8 times the size, with no letter spacing', (_name, text, family) => {
    expect(copyFont(body, text)).toEqual({ fontFamily: family, fontWeight: undefined, lineHeight: 28.8, letterSpacing: 0 });
  });

  it('draws Latin body text in Manrope at normal weight and its own line height', () => {
    // toEqual treats an undefined member as absent, so the undefined letterSpacing need not be
    // listed.
    expect(copyFont(body, 'Pay your rent')).toEqual({ fontFamily: 'Manrope', fontWeight: 'normal', lineHeight: 25 });
  });

  // The semibold file starts at 600, and numeric strings are converted first. 'normal' converts to
  // NaN, which fails the comparison and stays on the regular face.
  it.each([
    ['"600"', '600', 'Manrope600'],
    ['"700"', '700', 'Manrope600'],
    ['bold', 'bold', 'Manrope600'],
    ['the number 600', 600, 'Manrope600'],
    ['"500"', '500', 'Manrope'],
    ['normal', 'normal', 'Manrope'],
  ] as const)('a Manrope weight of %s draws %s at normal weight', (_name, fontWeight, family) => {
    expect(copyFont({ ...body, fontWeight }, 'Continue')).toMatchObject({ fontFamily: family, fontWeight: 'normal' });
  });

  // Each figure is 1.8 times the font size: 57.6 from 32, 25.2 from 14. The hint and button label
  // are spread over `copy`, later members winning, because copyFont expects one flattened style.
  it.each([
    ['page title', styles.heading, 57.6],
    ['section title', styles.subheading, 41.4],
    ['hint', { ...styles.copy, ...styles.hint }, 25.2],
    ['eyebrow', styles.eyebrow, 21.6],
    ['button label', { ...styles.copy, ...styles.buttonText }, 27],
  ])('gives a %s in a script font the line height %s', (_name, style, lineHeight) => {
    // The product is a binary fraction, so it is compared to ten decimals instead of exactly.
    expect(copyFont(style, 'हिन्दी').lineHeight).toBeCloseTo(lineHeight, 10);
  });

  it('keeps a Kannada heading at weight 600 and a Latin one at normal weight', () => {
    // The same heading style splits by text: the script face keeps 600 and grows to 57.6, while
    // Space resets to normal and stays at 40.
    expect(copyFont(styles.heading, 'ಖಾತೆ')).toMatchObject({ fontFamily: 'Kannada', fontWeight: '600', lineHeight: 57.6 });
    expect(copyFont(styles.heading, 'Account')).toMatchObject({ fontFamily: 'Space', fontWeight: 'normal', lineHeight: 40 });
  });

  it('uses size 17 and line height 0 when the style has neither', () => {
    // With no line height the floor is 0, so 1.8 × 17 = 30.6 wins.
    expect(copyFont({}, 'தமிழ்').lineHeight).toBeCloseTo(30.6, 10);
  });

  it('keeps the monospace family and its weight', () => {
    // Monospace is not one of the single-weight Latin faces, so its weight passes through
    // untouched.
    expect(copyFont({ ...styles.code, fontWeight: '600' }, 'ABCD-1234')).toEqual({
      fontFamily: 'monospace',
      fontWeight: '600',
      lineHeight: undefined,
      letterSpacing: 1,
    });
  });

  // The kit's spaced and tightened styles, with a text of each script in them: the Indian
  // scripts lose the tracking whatever its sign, Latin text keeps it.
  const tracked = [
    ['eyebrow', 1.5, styles.eyebrow],
    ['page title', -1.1, styles.heading],
    ['section title', -0.5, styles.subheading],
    ['recovery code', 1, styles.code],
  ] as const;
  // The third member is the expected spacing; null means the style's own value.
  const texts = [
    ['Devanagari', 'निवासी', 0],
    ['Kannada', 'ನಿವಾಸಿ', 0],
    ['Tamil', 'குடியிருப்பாளர்', 0],
    ['Telugu', 'నివాసి', 0],
    ['Devanagari with Latin capitals', 'UPI भुगतान', 0],
    ['Telugu with digits', 'గది 12', 0],
    ['Latin capitals', 'RESIDENT', null],
    ['Latin digits and signs', '₹ 1,200 · 12%', null],
  ] as const;
  it.each(tracked)('in the %s style, draws the Indian scripts with no letter spacing and Latin text with its own %s', (_name, spacing, style) => {
    // `??` is needed here: 0 is a real expectation, and `||` would replace it with the style's
    // spacing.
    expect(texts.map(([script, text]) => [script, copyFont(style, text).letterSpacing])).toEqual(
      texts.map(([script, , own]) => [script, own ?? spacing]),
    );
  });

  it('leaves a Latin text without spacing when its style has none', () => {
    // Undefined, not 0: the explicit zero is only for script text.
    expect(copyFont(body, 'Pay your rent').letterSpacing).toBeUndefined();
  });
});

describe('gatherText', () => {
  it('joins texts, numbers and nested children to any depth', () => {
    // The fragment yields 'a', then 42, then 'வ', so with 'x ' in front the result is 'x a42வ'.
    // Null, undefined and the booleans each add an empty string.
    const nested = createElement(Fragment, null, 'a', createElement('span', null, 42, createElement('b', null, 'வ')));
    expect(gatherText(['x ', nested, null, false, undefined, true])).toBe('x a42வ');
  });

  it('reads a number as its decimal text', () => {
    expect(gatherText(42)).toBe('42');
    expect(copyFont(body, gatherText(42)).fontFamily).toBe('Manrope');
  });
});
