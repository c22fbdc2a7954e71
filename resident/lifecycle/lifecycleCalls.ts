/*
 * Builds the addresses of the lifecycle calls, sends a notice, and turns the untyped lifecycle
 * reply into the model's `StayLifecycle`. `readLifecycle` is the entry point for reading: it takes
 * the top-level members itself and hands each notice and settlement to a reader of its own, which
 * in turn reads the nested lines. Optional values become null, an empty text or a default, so the
 * panel can draw a partial record.
 */
import {
  apiPath,
  readBoolean,
  readFlag,
  readInteger,
  readList,
  readNonEmptyText,
  readRecord,
  readText,
  requireInteger,
  requireRecord,
  type Api,
  type JsonRecord,
} from '../../core/net';
import type {
  DateValue,
  DeductionLine,
  LeavingNotice,
  NoticeRequest,
  OffsetLine,
  RefundableLine,
  Settlement,
  SettlementBreakdown,
  StayLifecycle,
} from './lifecycleModel';

export function lifecyclePath(operatorId: string, stayId: string): string {
  return apiPath`/api/resident/operators/${operatorId}/stays/${stayId}/lifecycle`;
}

function noticePath(operatorId: string, stayId: string): string {
  return apiPath`/api/resident/operators/${operatorId}/stays/${stayId}/notice`;
}

/** Records or withdraws a notice; the reply is not read, the panel loads the record again. */
export async function sendNotice(request: Api, operatorId: string, stayId: string, body: NoticeRequest, signal: AbortSignal): Promise<void> {
  // The result is dropped but the call is awaited, so a failed request rejects here and reaches
  // the caller.
  await request(noticePath(operatorId, stayId), { body, signal });
}

// ---- reading the record --------------------------------------------------------------------------

const EMPTY: JsonRecord = {};

/** Stands for a date sent as something other than text: no date parses from it. */
const UNREADABLE_DATE = '?';

/** A date text; a value of another type counts as sent but unreadable, so it shows "Not available". */
function readDate(value: unknown): DateValue {
  // Absent and unreadable are kept apart because they are shown differently: null ends as "Not
  // set", while a number such as 5 becomes "?" and ends as "Not available". An empty text passes
  // through unchanged and is treated as not set by the model.
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : UNREADABLE_DATE;
}

/**
 * The id serves as the list key in the panel, so a notice without one gets its position instead:
 * the first becomes "notice-0". Such an id belongs to the place in the list and moves to another
 * notice if the order changes.
 */
function readNotice(value: unknown, index: number): LeavingNotice {
  const notice = requireRecord(value);
  return {
    id: readNonEmptyText(notice.id) ?? `notice-${index}`,
    withdrawn: readFlag(notice.withdrawn),
    leavingDate: readDate(notice.leavingDate),
    noticeDate: readDate(notice.noticeDate),
    deadline: readDate(notice.deadline),
    reason: readText(notice.reason) ?? '',
    availabilityConfirmed: readFlag(notice.availabilityConfirmed),
  };
}

/**
 * A missing amount stays null and is not turned into 0, since the panel shows null as "Not
 * calculated" and a zero would read as a real figure.
 */
function readRefundable(value: unknown): RefundableLine {
  const line = requireRecord(value);
  return {
    category: readText(line.category) ?? '',
    remainingHeldPaise: readInteger(line.remainingHeldPaise),
    forfeitPaise: readInteger(line.forfeitPaise),
    deductionPaise: readInteger(line.deductionPaise),
    duesOffsetPaise: readInteger(line.duesOffsetPaise),
    refundPayablePaise: readInteger(line.refundPayablePaise),
  };
}

function readDeduction(value: unknown): DeductionLine {
  const line = requireRecord(value);
  return { category: readText(line.category) ?? '', amountPaise: readInteger(line.amountPaise), reason: readText(line.reason) ?? '' };
}

function readOffset(value: unknown): OffsetLine {
  const line = requireRecord(value);
  return {
    chargeId: readText(line.chargeId) ?? '',
    category: readText(line.category) ?? '',
    amountPaise: readInteger(line.amountPaise),
    reason: readText(line.reason) ?? '',
  };
}

/**
 * A missing breakdown is read as an empty record, so the settlement still appears, with its dates
 * not set and its amounts not calculated.
 */
function readBreakdown(value: unknown): SettlementBreakdown {
  const breakdown = readRecord(value) ?? EMPTY;
  return {
    date: readDate(breakdown.date),
    rentThrough: readDate(breakdown.rentThrough),
    finalRentPaise: readInteger(breakdown.finalRentPaise),
    netResidentOwesPaise: readInteger(breakdown.netResidentOwesPaise),
    // Figures are only called complete when the service says so.
    configured: readFlag(breakdown.configured),
    paidRentCorrectionRequired: readFlag(breakdown.paidRentCorrectionRequired),
    refundable: readList(breakdown.refundable, readRefundable),
    deductions: readList(breakdown.deductions, readDeduction),
    offsets: readList(breakdown.offsets, readOffset),
  };
}

/**
 * `finalizedAt` does more than hold a date: when it is null or empty the card is headed
 * "Settlement preview", otherwise "Recorded settlement".
 */
function readSettlement(value: unknown, index: number): Settlement {
  const settlement = requireRecord(value);
  return {
    id: readNonEmptyText(settlement.id) ?? `settlement-${index}`,
    finalizedAt: readDate(settlement.finalizedAt),
    reviewedAt: readDate(settlement.reviewedAt),
    needsReview: readFlag(settlement.needsReview),
    breakdown: readBreakdown(settlement.breakdown),
  };
}

/**
 * Adds a position to `readList`, whose callback is used here with the item alone. The counter
 * starts at 0 on each call and grows by one per item read, so two notices without ids become
 * "notice-0" and "notice-1".
 */
function indexed<T>(value: unknown, read: (item: unknown, index: number) => T): T[] {
  let index = 0;
  return readList(value, (item) => read(item, index++));
}

/**
 * The lifecycle reply, member by member: what is missing or of the wrong type reads as absent,
 * except the stay's revision, without which no notice can be sent safely.
 */
export function readLifecycle(value: unknown): StayLifecycle {
  // The reply and its `stay` are required, while `access` and `policy` fall back to an empty
  // record. Without a policy the unit is null, and the panel says that no notice period is
  // configured.
  const record = requireRecord(value);
  const stay = requireRecord(record.stay);
  const access = readRecord(record.access) ?? EMPTY;
  const policy = readRecord(record.policy) ?? EMPTY;
  // The revision goes into every notice request made from this record, so it has no fallback
  // value. `canEdit` must be exactly true: an absent or mistyped value keeps the form closed.
  return {
    stay: { status: readText(stay.status) ?? '', revision: requireInteger(stay.revision) },
    canEdit: readBoolean(record.canEdit) === true,
    access: {
      normal: readFlag(access.normal),
      normalExpiresAt: readDate(access.normalExpiresAt),
      limited: readFlag(access.limited),
      unsettled: readFlag(access.unsettled),
      expiresAt: readDate(access.expiresAt),
    },
    policy: { noticeUnit: readNonEmptyText(policy.noticeUnit), noticeCount: readInteger(policy.noticeCount) },
    notices: indexed(record.notices, readNotice),
    settlements: indexed(record.settlements, readSettlement),
  };
}
