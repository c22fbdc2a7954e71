/*
 * Pins the rules a payment claim passes on its way from typed text to request body. Amount and
 * date parsing are tested alone first, then `reviewClaim` combines them with the ledger's switches
 * and due amount, and `makeSubmission` turns a draft into the body. The last two share a ledger
 * and a draft that pass review unless a case overrides them.
 */
import { readLedger, type Ledger } from './ledgerModel';
import {
  CLAIMS_UNAVAILABLE,
  FULL_AMOUNT_REQUIRED,
  INVALID_AMOUNT,
  INVALID_DATE,
  METHOD_NOT_ENABLED,
  emptyClaimDraft,
  isPaymentDate,
  makeSubmission,
  paise,
  reviewClaim,
  today,
  type ClaimDraft,
} from './paymentClaim';

describe('paise', () => {
  // "12.5" is 12 × 100 plus "5" padded to "50", so 1250. The limit applies to paise, not rupees:
  // 90071992547409.92 comes to 2^53 and is refused, one paisa above the largest accepted amount.
  it.each<[string, number | null]>([
    ['12.5', 1250],
    [' 12.5 ', 1250],
    ['\t12.50\n', 1250],
    ['0012', 1200],
    ['0.01', 1],
    ['1000', 100000],
    ['999.99', 99999],
    ['90071992547409.91', 9007199254740991],
    ['90071992547409.92', null],
    ['9007199254740991', null],
    ['9007199254740992', null],
    ['0', null],
    ['0.00', null],
    ['', null],
    ['   ', null],
    ['12.', null],
    ['.5', null],
    ['1,000', null],
    ['12.345', null],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['12 .5', null],
    ['١٢', null],
  ])('%j gives %p', (text, expected) => {
    expect(paise(text)).toBe(expected);
  });
});

describe('today', () => {
  // `Date` months count from zero, so 1 is February. Times at both ends of the day would expose a
  // UTC conversion, which can shift the date.
  it.each([
    [new Date(2024, 1, 29, 0, 0, 0), '2024-02-29'],
    [new Date(2026, 0, 5, 23, 59, 59), '2026-01-05'],
    [new Date(999, 11, 31, 12), '0999-12-31'],
  ])('writes the device-local day %s as %s', (now, expected) => {
    expect(today(now)).toBe(expected);
  });
});

describe('isPaymentDate', () => {
  // 2023-02-29 has the right shape but fails whether the engine rejects it or rolls it to 1 March,
  // since the round trip must give the same text.
  it.each([
    ['2024-02-29', true],
    ['2027-12-31', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-04-31', false],
    ['2024-1-05', false],
    [' 2024-01-05', false],
    ['2024-01-05 ', false],
    ['2024-01-05T00:00', false],
    ['२०२४-०१-०५', false],
  ])('%j → %p', (text, expected) => {
    expect(isPaymentDate(text)).toBe(expected);
  });
});

/**
 * Overrides replace whole top-level members: `balances: {}` leaves no `duePaise`, not the default
 * 100000.
 */
function ledgerWith(fields: Record<string, unknown> = {}): Ledger {
  return readLedger({
    revision: 7,
    balances: { duePaise: 100000 },
    capabilities: { canClaim: true },
    partialClaimsAllowed: false,
    paymentMethods: { cashEnabled: true, upiEnabled: true, upiPayee: 'Green Nest Stays', upiAddress: 'greennest@okbank' },
    ...fields,
  });
}

const draftOf = (fields: Partial<ClaimDraft>): ClaimDraft => ({ ...emptyClaimDraft('2026-07-04'), amount: '1000', ...fields });

describe('reviewClaim', () => {
  // Rows with several faults prove the order of the checks. The due amount is only a floor: 99999
  // paise falls short of 100000, while 500000 passes, as does 1 paisa against a credit or an
  // absent due.
  it.each<[string, Record<string, unknown>, Partial<ClaimDraft>, string | number]>([
    ['claims switched off, whatever else is wrong', { capabilities: { canClaim: false }, paymentMethods: {} }, { amount: 'x', date: 'y' }, CLAIMS_UNAVAILABLE],
    ['the method switched off before a bad amount', { paymentMethods: { cashEnabled: false, upiEnabled: true } }, { amount: 'x' }, METHOD_NOT_ENABLED],
    ['UPI switched off', { paymentMethods: { cashEnabled: true, upiEnabled: false } }, { method: 'upi' }, METHOD_NOT_ENABLED],
    ['a bad amount before a bad date', {}, { amount: '12.345', date: '2023-02-29' }, INVALID_AMOUNT],
    ['a bad date before a short amount', {}, { amount: '1', date: '2023-02-29' }, INVALID_DATE],
    ['999.99 against a full amount of 1000', {}, { amount: '999.99' }, FULL_AMOUNT_REQUIRED],
    ['1000 against a full amount of 1000', {}, { amount: '1000' }, 100000],
    ['1 where partial claims are allowed', { partialClaimsAllowed: true }, { amount: '1' }, 100],
    ['more than is due', {}, { amount: '5000' }, 500000],
    ['a date in the future', {}, { date: '2099-12-31' }, 100000],
    ['a credit instead of a due', { balances: { duePaise: -5000 } }, { amount: '0.01' }, 1],
    ['a ledger without its due', { balances: {} }, { amount: '0.01' }, 1],
  ])('%s', (_name, ledger, draft, expected) => {
    const result = reviewClaim(ledgerWith(ledger), draftOf(draft));
    expect(result).toEqual(typeof expected === 'number' ? { kind: 'confirm', amountPaise: expected } : { kind: 'refused', message: expected });
  });
});

describe('makeSubmission', () => {
  it('builds the body in its member order, with the trimmed reference and the ledger revision', () => {
    const draft = draftOf({ amount: ' 1250.5 ', method: 'upi', reference: '  UPI 4821  ', evidence: { id: 'file-1', fileName: 'upi.png' } });
    const body = makeSubmission(draft, ledgerWith(), 'operator-1', 'key-1');
    // Compared as JSON text because `toEqual` would ignore the member order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        operatorId: 'operator-1',
        idempotencyKey: 'key-1',
        revision: 7,
        amountPaise: 125050,
        date: '2026-07-04',
        method: 'upi',
        externalReference: 'UPI 4821',
        evidenceFileId: 'file-1',
      }),
    );
    expect(makeSubmission(draftOf({}), ledgerWith(), 'operator-1', 'key-2')).toMatchObject({ externalReference: '', evidenceFileId: null });
  });
});
