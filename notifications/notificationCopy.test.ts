/*
 * These tests pin the text a resident sees for a notification, in English and in Hindi. The first
 * group calls the reminder composer directly with bare values; the second goes through
 * `notificationCopy` with whole records, so it also covers which kinds are composed, which are
 * translated and which show as sent. English expectations are written out as literals, while Hindi
 * ones are looked up with `appText`, so they follow the catalogs.
 */
import { appText } from '../core/text';
import { notificationCopy, paymentReminderCopy } from './notificationCopy';
import type { NotificationRecord } from './notificationRecord';

/**
 * The given fields are spread last and so replace the defaults. "Sent title" and "Sent body" match
 * no composed wording, so seeing them in a result proves that the record's own texts were used.
 */
function record(fields: Partial<NotificationRecord>): NotificationRecord {
  return {
    id: 'n1',
    createdAt: '2026-07-01T10:00:00Z',
    readAt: null,
    href: '',
    operatorId: null,
    contentKind: 'announcement',
    contentValues: null,
    title: 'Sent title',
    body: 'Sent body',
    ...fields,
  };
}

/**
 * The sentences are repeated here rather than imported, so a change of wording in the composer
 * fails these tests.
 */
const CLOSING = 'These figures were current when this reminder was published. Open your statement for the latest balance.';
const FRIENDLY = 'A friendly reminder to review your payment.';
const FORMAL = 'Please review the outstanding payment on your statement.';
/**
 * Fills the statement by plain interpolation, without the text function, so the expected English
 * does not depend on how that function replaces placeholders.
 */
const statement = (amount: string, date: string, status: string) => `Outstanding balance: ${amount}. Oldest unpaid due date: ${date}. Status: ${status}.`;

// A title the catalogs translate, to tell "through the text function" from "as sent".
const TRANSLATED = 'Awaiting review';
const HINDI = appText('hi', TRANSLATED);

describe('payment reminders', () => {
  // Amounts are whole paise, so the last two digits follow the decimal point: 12345678 is
  // 123456.78 rupees, grouped as 1,23,456.78. The last row is the largest amount that
  // `notificationCopy` would still compose.
  it.each([
    ['Indian grouping', 12345678, '₹1,23,456.78'],
    ['five paise', 5, '₹0.05'],
    ['one rupee', 100, '₹1.00'],
    ['no balance', 0, '₹0.00'],
    ['the largest whole paise', Number.MAX_SAFE_INTEGER, '₹9,00,71,99,25,47,409.91'],
  ])('writes the amount in English with %s', (_case, amountPaise, amount) => {
    // With no style, no introduction and `published` left at false, the statement is the whole
    // body, so the exact comparison also proves that no blank paragraph is left around it.
    expect(paymentReminderCopy({ amountPaise, status: 'overdue' }, 'en').body).toBe(statement(amount, '—', 'Past due'));
  });

  // An empty introduction falls through to the style, but a non-empty one wins over it. Absent and
  // null due dates both show "—", while "5 July" passes through unparsed. The status "due" has no
  // branch of its own and gets the fallback name.
  it.each([
    ['the friendly sentence, "—" for no date, "Past due" and the closing sentence', { style: 'friendly', introduction: '', status: 'overdue' }, true, [FRIENDLY, statement('₹2,500.00', '—', 'Past due'), CLOSING]],
    ['the formal sentence and "Awaiting review"', { style: 'formal', dueDate: '2026-07-05', status: 'pending-review' }, true, [FORMAL, statement('₹2,500.00', '2026-07-05', 'Awaiting review'), CLOSING]],
    ['an introduction in place of the style, shown as sent', { style: 'formal', introduction: 'Namaste Asha,', dueDate: null, status: 'due' }, true, ['Namaste Asha,', statement('₹2,500.00', '—', 'Payment due'), CLOSING]],
    ['no introduction for another style: it starts with the statement', { style: 'stern', status: 'overdue' }, true, [statement('₹2,500.00', '—', 'Past due'), CLOSING]],
    ['no closing sentence unless published', { style: 'friendly', dueDate: '5 July', status: 'overdue' }, false, [FRIENDLY, statement('₹2,500.00', '5 July', 'Past due')]],
  ])('composes %s, paragraphs apart', (_case, values, published, paragraphs) => {
    expect(paymentReminderCopy({ amountPaise: 250000, ...values }, 'en', published)).toEqual({ title: 'Payment reminder', body: paragraphs.join('\n\n') });
  });

  it('composes in Hindi from the catalogs, with the amount grouped for hi-IN and the values untranslated', () => {
    const { title, body } = paymentReminderCopy({ amountPaise: 12345678, style: 'friendly', dueDate: '2026-07-05', status: 'pending-review' }, 'hi', true);
    expect(title).toBe(appText('hi', 'Payment reminder'));
    // The status goes in already translated, as the composer does it; the amount and the date are
    // the same text in both languages.
    expect(body).toBe(
      [
        appText('hi', FRIENDLY),
        appText('hi', 'Outstanding balance: {amount}. Oldest unpaid due date: {date}. Status: {status}.', {
          amount: '₹1,23,456.78',
          date: '2026-07-05',
          status: HINDI,
        }),
        appText('hi', CLOSING),
      ].join('\n\n'),
    );
    // The status name is one the catalogs hold: it shows in Hindi inside the statement.
    expect(body).toContain(HINDI);
    // If the catalogs lost this entry and the lookup gave back the English, the Hindi checks could
    // pass without any translation taking place; this line rules that out.
    expect(HINDI).not.toBe(TRANSLATED);
  });
});

describe('notificationCopy', () => {
  // An amount of 12.5 is present but is not a safe integer, so that reminder falls back to the
  // sent texts just like one with no amount. A count of exactly 1 selects the singular sentence,
  // and 1200 takes the plural one with grouping.
  it.each<[string, Partial<NotificationRecord>, { title: string; body: string }]>([
    [
      'a payment reminder with its amount: composed, published',
      { contentKind: 'payment-reminder', contentValues: { amountPaise: 100, style: 'friendly', status: 'overdue' } },
      { title: 'Payment reminder', body: [FRIENDLY, statement('₹1.00', '—', 'Past due'), CLOSING].join('\n\n') },
    ],
    ['a payment reminder without its amount: as sent', { contentKind: 'payment-reminder', contentValues: { style: 'friendly' } }, { title: 'Sent title', body: 'Sent body' }],
    ['a payment reminder without values: as sent', { contentKind: 'payment-reminder' }, { title: 'Sent title', body: 'Sent body' }],
    ['a payment reminder whose amount is not whole paise: as sent', { contentKind: 'payment-reminder', contentValues: { amountPaise: 12.5 } }, { title: 'Sent title', body: 'Sent body' }],
    [
      'one claim to review',
      { contentKind: 'claim-review-reminder', contentValues: { claimCount: 1, oldestSubmittedDate: '2026-07-01' } },
      {
        title: 'Payment claims need your review',
        body: 'One payment claim is waiting for review, submitted on 2026-07-01. Open the review queue; pending protection remains active.',
      },
    ],
    [
      '1200 claims to review, the count grouped',
      { contentKind: 'claim-review-reminder', contentValues: { claimCount: 1200, oldestSubmittedDate: '1 July' } },
      {
        title: 'Payment claims need your review',
        body: '1,200 payment claims are waiting for review. The oldest was submitted on 1 July. Open the review queue; pending protection remains active.',
      },
    ],
    ['a claim-review reminder without its count: as sent', { contentKind: 'claim-review-reminder', contentValues: {} }, { title: 'Sent title', body: 'Sent body' }],
    ['an announcement: as sent', { contentKind: 'announcement', title: TRANSLATED, body: TRANSLATED }, { title: TRANSLATED, body: TRANSLATED }],
  ])('in English: %s', (_case, fields, expected) => {
    expect(notificationCopy(record(fields), 'en')).toEqual(expected);
  });

  // These rows need Hindi, because in English a translated text and one shown as sent look the
  // same. Title and body hold the same translatable text, so the result shows which of the two
  // went through the catalogs.
  it.each<[string, Partial<NotificationRecord>, { title: string; body: string }]>([
    ['a complaint: the title translated, never the body', { contentKind: 'complaint', title: TRANSLATED, body: TRANSLATED }, { title: HINDI, body: TRANSLATED }],
    ['another kind: both as sent', { contentKind: 'payment-receipt', title: TRANSLATED, body: TRANSLATED }, { title: TRANSLATED, body: TRANSLATED }],
    ['a system notice: title and body translated', { contentKind: 'system', title: TRANSLATED, body: TRANSLATED }, { title: HINDI, body: HINDI }],
  ])('in Hindi: %s', (_case, fields, expected) => {
    expect(notificationCopy(record(fields), 'hi')).toEqual(expected);
  });

  const deadline = (date: string) =>
    `The current deadline is ${date}. Download the records you need before access ends. Unresolved money keeps only the permitted statement, payment, dispute and existing-ticket access.`;
  // Passing the placeholder itself as the date yields the template text, which is the key the
  // Hindi lookup needs.
  const TEMPLATE = deadline('{date}');

  // The pattern is anchored and takes minutes only, so ":00" seconds or one leading space stops
  // the match. The whole body, date included, is then the lookup key instead of the template.
  it.each([
    ['the exact deadline form: the template with the date as sent', deadline('2026-08-01 18:30 UTC'), appText('hi', TEMPLATE, { date: '2026-08-01 18:30 UTC' })],
    ['a deadline with seconds: the body as a whole', deadline('2026-08-01 18:30:00 UTC'), appText('hi', deadline('2026-08-01 18:30:00 UTC'))],
    ['anything before the sentence: the body as a whole', ` ${deadline('2026-08-01 18:30 UTC')}`, appText('hi', ` ${deadline('2026-08-01 18:30 UTC')}`)],
  ])('a system deadline in Hindi: %s', (_case, body, expected) => {
    expect(notificationCopy(record({ contentKind: 'system', title: 'Access ends soon', body }), 'hi').body).toBe(expected);
  });

  // Here the date is cut out of the body and put back, so the result equals the input only while
  // the template's wording agrees with the sentence the pattern recognises.
  it('fills the deadline into the English template unchanged', () => {
    expect(notificationCopy(record({ contentKind: 'system', body: deadline('2026-08-01 18:30 UTC') }), 'en').body).toBe(deadline('2026-08-01 18:30 UTC'));
  });
});
