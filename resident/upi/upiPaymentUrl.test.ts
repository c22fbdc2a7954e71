/*
 * Pins the link as exact text, since a different escape or a reordered parameter would change what
 * a UPI app receives. One well-formed set of payment details is spread and altered per case, so
 * each refusal has a single cause. The encoder is also tested by itself against the runtime's
 * URLSearchParams.
 */
import { formEncode, upiPaymentUrl, type UpiPaymentDetails } from './upiPaymentUrl';

const methods: UpiPaymentDetails = { upiEnabled: true, upiAddress: 'owner@okbank', upiPayee: 'Green Nest PG' };

describe('upiPaymentUrl', () => {
  it('writes the exact link, form-encoded, with the amount due', () => {
    // The remainder of 123450 by 100 is 50, and (123450 - 50) / 100 = 1234, hence "1234.50".
    expect(upiPaymentUrl({ ...methods, upiPayee: 'Sharma & Sons (PG) ~ Stay' }, 123450)).toBe(
      'upi://pay?pa=owner%40okbank&pn=Sharma+%26+Sons+%28PG%29+%7E+Stay&cu=INR&am=1234.50',
    );
  });

  // Taking the remainder off first keeps the division exact. At this size doubles are 1/64 apart,
  // so 9007199254740899 / 100 would land on a fraction of .984375 and print as .98 instead of .99.
  it.each([
    ['one paisa', 1, '&am=0.01'],
    ['five paise', 5, '&am=0.05'],
    ['one rupee', 100, '&am=1.00'],
    ['the largest safe amount', Number.MAX_SAFE_INTEGER, '&am=90071992547409.91'],
    ['an amount just below a whole rupee at that size', 9007199254740899, '&am=90071992547408.99'],
    ['nothing due', 0, ''],
    ['a credit', -2500, ''],
    ['the most negative safe amount', -Number.MAX_SAFE_INTEGER, ''],
  ])('%s (%d paise) ends the link with %j', (_case, paise, amount) => {
    expect(upiPaymentUrl(methods, paise)).toBe(`upi://pay?pa=owner%40okbank&pn=Green+Nest+PG&cu=INR${amount}`);
  });

  // The rows with bad details carry a good amount of 100, and the rows with a bad amount carry
  // good details. MAX_SAFE_INTEGER + 1 is still a whole number, so a plain integer check would let
  // it through.
  it.each([
    ['UPI is not enabled', { ...methods, upiEnabled: false }, 100],
    ['the enabled flag is not true', { ...methods, upiEnabled: null }, 100],
    ['there is no address', { ...methods, upiAddress: null }, 100],
    ['the address is empty', { ...methods, upiAddress: '' }, 100],
    ['the address is only white space', { ...methods, upiAddress: ' \t\n ' }, 100],
    ['there are no payment methods', null, 100],
    ['the amount has a fraction', methods, 10.5],
    ['the amount is beyond 2^53 − 1', methods, Number.MAX_SAFE_INTEGER + 1],
    ['the amount is not a number', methods, Number.NaN],
    ['the amount is infinite', methods, Number.POSITIVE_INFINITY],
  ])('gives null when %s', (_case, given, paise) => {
    expect(upiPaymentUrl(given, paise)).toBeNull();
  });

  // Trimming serves only to detect a blank address; the untrimmed text goes into the link.
  it('keeps the address exactly as stored, a leading space written as "+"', () => {
    expect(upiPaymentUrl({ ...methods, upiAddress: ' owner@okbank' }, 0)).toBe('upi://pay?pa=+owner%40okbank&pn=Green+Nest+PG&cu=INR');
  });

  it('writes a payee outside ASCII as its UTF-8 bytes, so the link stays pure ASCII', () => {
    const link = upiPaymentUrl({ ...methods, upiPayee: 'ग्रीन नेस्ट पीजी' }, 100)!;
    // The range runs from "!" to "~", so it rules out spaces and control characters as well as
    // non-ASCII letters.
    expect(link).toMatch(/^[\x21-\x7e]+$/);
    expect(new URLSearchParams(link.slice('upi://pay?'.length)).get('pn')).toBe('ग्रीन नेस्ट पीजी');
  });

  it('leaves pn empty when the payee is missing', () => {
    expect(upiPaymentUrl({ upiEnabled: true, upiAddress: 'owner@okbank' }, 0)).toBe('upi://pay?pa=owner%40okbank&pn=&cu=INR');
  });
});

describe('formEncode', () => {
  // The emoji is a surrogate pair that must become one four-byte sequence, not two three-byte
  // ones. The lone surrogate has no UTF-8 form and becomes U+FFFD, the bytes EF BF BD.
  it.each([
    ['the unreserved set', 'AZaz09*-._', 'AZaz09*-._'],
    ['what encodeURIComponent leaves alone', "!'()~", '%21%27%28%29%7E'],
    ['reserved signs', '@&=+/?#%', '%40%26%3D%2B%2F%3F%23%25'],
    ['a space and a tab', ' \t', '+%09'],
    ['a rupee sign', '₹', '%E2%82%B9'],
    ['an emoji', '🏠', '%F0%9F%8F%A0'],
    ['a lone surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
  ])('encodes %s as the URL Standard does', (_case, text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
    // The runtime's own serialiser confirms the expected column, so a mistake in the table itself
    // would show up.
    expect(new URLSearchParams([['x', text]]).toString()).toBe(`x=${encoded}`);
  });
});
