import { formatDay, formatInstant, type TextFunction } from '../../core/text';
import { formatRupees } from '../payments';

/** A date or date-time text as the service sent it; null when absent or empty. */
export type DateValue = string | null;

export type LifecycleAccess = {
  normal: boolean;
  normalExpiresAt: DateValue;
  limited: boolean;
  unsettled: boolean;
  expiresAt: DateValue;
};

export type NoticePolicy = { noticeUnit: string | null; noticeCount: number | null };

export type LeavingNotice = {
  id: string;
  withdrawn: boolean;
  leavingDate: DateValue;
  noticeDate: DateValue;
  deadline: DateValue;
  reason: string;
  availabilityConfirmed: boolean;
};

export type RefundableLine = {
  category: string;
  remainingHeldPaise: number | null;
  forfeitPaise: number | null;
  deductionPaise: number | null;
  duesOffsetPaise: number | null;
  refundPayablePaise: number | null;
};

export type DeductionLine = { category: string; amountPaise: number | null; reason: string };
export type OffsetLine = { chargeId: string; category: string; amountPaise: number | null; reason: string };

export type SettlementBreakdown = {
  date: DateValue;
  rentThrough: DateValue;
  finalRentPaise: number | null;
  netResidentOwesPaise: number | null;
  configured: boolean;
  paidRentCorrectionRequired: boolean;
  refundable: RefundableLine[];
  deductions: DeductionLine[];
  offsets: OffsetLine[];
};

export type Settlement = {
  id: string;
  finalizedAt: DateValue;
  reviewedAt: DateValue;
  needsReview: boolean;
  breakdown: SettlementBreakdown;
};

export type StayLifecycle = {
  stay: { status: string; revision: number };
  canEdit: boolean;
  access: LifecycleAccess;
  policy: NoticePolicy;
  /** The current notice first. */
  notices: LeavingNotice[];
  settlements: Settlement[];
};

// ---- texts -------------------------------------------------------------------------------------

const DATE_FORM: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/**
 * A date as "15 March 2026" in the interface's locale. A value with a "T" is a moment and is
 * read as sent; any other is a day, read at local noon so no time zone moves it. Nothing sent
 * gives "Not set"; a value that does not parse, "Not available".
 */
export function dateText(t: TextFunction, value: DateValue): string {
  if (value === null || value === '') return t('Not set');
  return value.includes('T') ? formatInstant(t, value, DATE_FORM) : formatDay(t, value, DATE_FORM);
}

/** Whether the service sent a date at all: an empty text is no date, like null. */
function isSet(value: DateValue): value is string {
  return value !== null && value !== '';
}

/** An amount of paise as money, or "Not calculated" when the service has none. */
export function moneyText(t: TextFunction, paise: number | null): string {
  return paise === null ? t('Not calculated') : formatRupees(paise, t.locale);
}

/** The two lines of "Your access": the state of access, then the unsettled or end line (or null). */
export function accessLines(t: TextFunction, access: LifecycleAccess): [string, string | null] {
  let first: string;
  if (access.normal && isSet(access.normalExpiresAt)) {
    first = t('Normal stay access until {date}.', { date: dateText(t, access.normalExpiresAt) });
  } else if (access.normal) {
    first = t('Normal stay access has no departure deadline yet.');
  } else if (access.limited) {
    first = t('Limited access for existing statements, payments, disputes and requests. New maintenance requests are unavailable.');
  } else {
    first = t('The stay access period has ended.');
  }
  let second: string | null = null;
  if (access.unsettled) {
    second = t('Unresolved money keeps limited access open. The resolution period is applied after those records are settled.');
  } else if (isSet(access.expiresAt)) {
    second = t('Record access ends {value1}.', { value1: dateText(t, access.expiresAt) });
  }
  return [first, second];
}

const UNIT_BASES: Readonly<Record<string, string>> = {
  day: 'day',
  days: 'day',
  week: 'week',
  weeks: 'week',
  month: 'month',
  months: 'month',
};

/**
 * The word for a notice period's unit, singular for exactly one and plural otherwise, in the
 * unit the service sent: 1 "weeks" is "1 week", never "1 month". A unit we do not know shows
 * as sent.
 */
export function noticeUnitWord(unit: string, count: number): string {
  const base = Object.prototype.hasOwnProperty.call(UNIT_BASES, unit) ? UNIT_BASES[unit] : null;
  if (base === null) return unit;
  return count === 1 ? base : `${base}s`;
}

export function policyLine(t: TextFunction, policy: NoticePolicy): string {
  if (policy.noticeUnit === null) return t('The property has not configured a notice period.');
  const count = policy.noticeCount ?? 0;
  return t('Notice policy: {count} {unit}.', { count: String(count), unit: t(noticeUnitWord(policy.noticeUnit, count)) });
}

export type NoticeTexts = { title: string; recorded: string; reason: string; confirmed: string | null };

export function noticeTexts(t: TextFunction, notice: LeavingNotice): NoticeTexts {
  const deadline =
    isSet(notice.deadline)
      ? t(' · Notice deadline {date}', { date: dateText(t, notice.deadline) })
      : '';
  return {
    title: notice.withdrawn ? t('Notice withdrawn') : t('Intended leaving: {date}', { date: dateText(t, notice.leavingDate) }),
    recorded: t('Recorded {value1}{value2}', { value1: dateText(t, notice.noticeDate), value2: deadline }),
    reason: notice.reason,
    confirmed: notice.availabilityConfirmed ? t('The property team confirmed availability planning for this notice.') : null,
  };
}

export type SettlementTexts = {
  heading: string;
  reviewed: string;
  outdated: string | null;
  net: string;
  finalRent: string;
  incomplete: string | null;
  correction: string | null;
  refundable: { held: string; detail: string }[];
  deductions: string[];
  offsets: string[];
};

export function settlementTexts(t: TextFunction, settlement: Settlement): SettlementTexts {
  const b = settlement.breakdown;
  const money = (paise: number | null) => moneyText(t, paise);
  return {
    heading: isSet(settlement.finalizedAt) ? t('Recorded settlement') : t('Settlement preview'),
    reviewed: t('Reviewed {value1} · calculation date {value2}', {
      value1: dateText(t, settlement.reviewedAt),
      value2: dateText(t, b.date),
    }),
    outdated: settlement.needsReview ? t('This review is out of date. The property team needs to recalculate it before finalizing.') : null,
    net: t('Net balance: {value1}. Positive means you owe the property; negative means the property owes you.', {
      value1: money(b.netResidentOwesPaise),
    }),
    finalRent: t('Final rent through {value1}: {value2}', { value1: dateText(t, b.rentThrough), value2: money(b.finalRentPaise) }),
    incomplete: b.configured ? null : t('Some settlement rules are not configured, so these figures are incomplete.'),
    correction: b.paidRentCorrectionRequired ? t('A paid-rent correction still needs owner review.') : null,
    refundable: b.refundable.map((line) => ({
      held: t('{value1}: held {value2}', { value1: t(line.category), value2: money(line.remainingHeldPaise) }),
      detail: t('Forfeit {value1} · deductions {value2} · dues offset {value3} · refund payable {value4}', {
        value1: money(line.forfeitPaise),
        value2: money(line.deductionPaise),
        value3: money(line.duesOffsetPaise),
        value4: money(line.refundPayablePaise),
      }),
    })),
    deductions: b.deductions.map((line) =>
      t('{value1} deduction {value2}: {value3}', { value1: t(line.category), value2: money(line.amountPaise), value3: line.reason }),
    ),
    offsets: b.offsets.map((line) =>
      t('{value1} applied to dues {value2}: {value3}', { value1: t(line.category), value2: money(line.amountPaise), value3: line.reason }),
    ),
  };
}

// ---- the notice form -----------------------------------------------------------------------------

/** The body of a notice, members in the order the service reads them. */
export type NoticeRequest = {
  idempotencyKey: string;
  revision: number;
  leavingDate: string | null;
  withdraw: boolean;
  confirm: false;
  reason: string;
};

/** The form as typed, kept for the session under "departure-notice:{stayId}", and the attempt held. */
export type NoticeDraft = {
  leavingDate: string;
  reason: string;
  withdraw: boolean;
  attempt: NoticeRequest | null;
};

export const emptyNoticeDraft: NoticeDraft = { leavingDate: '', reason: '', withdraw: false, attempt: null };

export const noticeDraftKey = (stayId: string) => `departure-notice:${stayId}`;

export const NOTICE_REVIEW_REFUSED = 'Add a valid leaving date and a reason of at least five characters.';

// Only the pattern: the service is the judge of whether the day exists.
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** Whether "Review notice" may open the confirmation step for this draft. */
export function noticeReviewPasses(draft: NoticeDraft): boolean {
  if (!draft.withdraw && !DATE_PATTERN.test(draft.leavingDate)) return false;
  return draft.reason.trim().length >= 5;
}

/** A new notice request from the draft, for the record shown now. */
export function makeNoticeRequest(draft: NoticeDraft, revision: number, idempotencyKey: string): NoticeRequest {
  return {
    idempotencyKey,
    revision,
    leavingDate: draft.withdraw ? null : draft.leavingDate,
    withdraw: draft.withdraw,
    confirm: false,
    reason: draft.reason,
  };
}
