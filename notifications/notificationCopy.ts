import type { AppLanguage } from '../core/prefs';
import { createAppText, type TextFunction } from '../core/text';
import { formatRupees } from '../resident/money';
import type { NotificationRecord, NotificationText } from './notificationRecord';

// Most notifications arrive as finished texts and show as sent. Reminders arrive as values and
// are composed here, in the resident's language; complaint and system notifications carry
// English texts that the catalogs translate.

/** The values of a payment reminder. Only `amountPaise` is required; the others may be anything the service sent. */
export type PaymentReminderValues = {
  amountPaise: number;
  style?: unknown;
  introduction?: unknown;
  dueDate?: unknown;
  status?: unknown;
};

const PAYMENT_REMINDER = 'Payment reminder';
const FRIENDLY = 'A friendly reminder to review your payment.';
const FORMAL = 'Please review the outstanding payment on your statement.';
const STATEMENT = 'Outstanding balance: {amount}. Oldest unpaid due date: {date}. Status: {status}.';
const PUBLISHED = 'These figures were current when this reminder was published. Open your statement for the latest balance.';
const CLAIMS_TITLE = 'Payment claims need your review';
const ONE_CLAIM = 'One payment claim is waiting for review, submitted on {date}. Open the review queue; pending protection remains active.';
const MANY_CLAIMS =
  '{count} payment claims are waiting for review. The oldest was submitted on {date}. Open the review queue; pending protection remains active.';
const DEADLINE =
  'The current deadline is {date}. Download the records you need before access ends. Unresolved money keeps only the permitted statement, payment, dispute and existing-ticket access.';
const DEADLINE_BODY =
  /^The current deadline is (\d{4}-\d{2}-\d{2} \d{2}:\d{2} UTC)\. Download the records you need before access ends\. Unresolved money keeps only the permitted statement, payment, dispute and existing-ticket access\.$/;

/** The English names of the reminder statuses (keys of the text function). */
export function reminderStatusName(status: unknown): string {
  if (status === 'overdue') return 'Past due';
  if (status === 'pending-review') return 'Awaiting review';
  return 'Payment due';
}

const hasOwn = Object.prototype.hasOwnProperty;

/** A value the service sends "as is" (a date, a count it did not send as a number), as text; null when there is nothing to show. */
function shownAsSent(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const counters = new Map<string, Intl.NumberFormat>();

/** A whole number grouped for the locale, in ASCII digits as every interface language writes them. */
function groupedCount(count: number, locale: string | undefined): string {
  const key = locale ?? 'en-IN';
  let format = counters.get(key);
  if (!format) {
    format = new Intl.NumberFormat(key, { maximumFractionDigits: 0, useGrouping: true, numberingSystem: 'latn' });
    counters.set(key, format);
  }
  return format.format(count);
}

function composeReminder(t: TextFunction, values: PaymentReminderValues, published: boolean): NotificationText {
  const introduction =
    typeof values.introduction === 'string' && values.introduction !== ''
      ? values.introduction
      : values.style === 'friendly'
        ? t(FRIENDLY)
        : values.style === 'formal'
          ? t(FORMAL)
          : '';
  const statement = t(STATEMENT, {
    amount: formatRupees(values.amountPaise, t.locale),
    date: shownAsSent(values.dueDate) ?? '—',
    status: t(reminderStatusName(values.status)),
  });
  const closing = published ? t(PUBLISHED) : '';
  return {
    title: t(PAYMENT_REMINDER),
    body: [introduction, statement, closing].filter((paragraph) => paragraph !== '').join('\n\n'),
  };
}

/** The title and body of a payment reminder, composed from its values in `language`. */
export function paymentReminderCopy(values: PaymentReminderValues, language: AppLanguage, published = false): NotificationText {
  return composeReminder(createAppText(language), values, published);
}

/** The title and body shown for a notification in `language`. */
export function notificationCopy(record: NotificationRecord, language: AppLanguage): NotificationText {
  const t = createAppText(language);
  const values = record.contentValues;
  const has = (name: string) => values !== null && hasOwn.call(values, name);

  // A reminder whose amount is not whole paise cannot be composed truthfully; the service's own
  // texts show instead, as for a reminder without values.
  if (record.contentKind === 'payment-reminder' && values !== null && has('amountPaise') && Number.isSafeInteger(values.amountPaise)) {
    return composeReminder(t, { ...values, amountPaise: values.amountPaise as number }, true);
  }
  if (record.contentKind === 'claim-review-reminder' && values !== null && has('claimCount')) {
    const date = shownAsSent(values.oldestSubmittedDate) ?? '';
    const count = values.claimCount;
    if (count === 1) return { title: t(CLAIMS_TITLE), body: t(ONE_CLAIM, { date }) };
    const shownCount = typeof count === 'number' && Number.isFinite(count) ? groupedCount(count, t.locale) : (shownAsSent(count) ?? '');
    return { title: t(CLAIMS_TITLE), body: t(MANY_CLAIMS, { count: shownCount, date }) };
  }
  if (record.contentKind === 'complaint') return { title: t(record.title), body: record.body };
  if (record.contentKind !== 'system') return { title: record.title, body: record.body };

  const deadline = DEADLINE_BODY.exec(record.body);
  return { title: t(record.title), body: deadline ? t(DEADLINE, { date: deadline[1] }) : t(record.body) };
}
