import { invalidResponse } from './apiError';

// Replies are read field by field: a member of the wrong type counts as absent, so nothing the
// service sends is ever shown or computed with raw. A reply missing what a screen cannot do
// without fails as "invalid_response" through `invalidResponse()`.

export type JsonRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or null (arrays and null count as absent). */
export function readRecord(value: unknown): JsonRecord | null {
  return isRecord(value) ? value : null;
}

/** The value as an object, else the reply cannot be read. */
export function requireRecord(value: unknown): JsonRecord {
  if (!isRecord(value)) throw invalidResponse();
  return value;
}

/** A text (the empty text included), or null for any other type. */
export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text with at least one character, or null. */
export function readNonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A non-empty text that the reply must hold (an id, say), else the reply cannot be read. */
export function requireText(value: unknown): string {
  const text = readNonEmptyText(value);
  if (text === null) throw invalidResponse();
  return text;
}

/** A finite number, or null (numbers sent as texts are not numbers). */
export function readNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A safe integer (whole paise, counts, revisions), or null. */
export function readInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** An integer the reply must hold, else the reply cannot be read. */
export function requireInteger(value: unknown): number {
  const number = readInteger(value);
  if (number === null) throw invalidResponse();
  return number;
}

export function readBoolean(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** True only for the value true. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** One of the given texts, or null. */
export function readChoice<T extends string>(value: unknown, choices: readonly T[]): T | null {
  return typeof value === 'string' && (choices as readonly string[]).includes(value) ? (value as T) : null;
}

/**
 * The items of a list that `readItem` can read, in order; a value that is not a list reads as
 * empty and an item that `readItem` refuses (returns null or throws) is left out.
 */
export function readList<T>(value: unknown, readItem: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    let read: T | null;
    try {
      read = readItem(item);
    } catch {
      read = null;
    }
    if (read !== null) items.push(read);
  }
  return items;
}

/** The texts of a list, others left out. */
export function readTextList(value: unknown): string[] {
  return readList(value, readText);
}

export type Page<T> = { items: T[]; nextCursor: string | null };

/**
 * One page of a list: `record[listKey]` read with `readItem`, and the cursor of the next page
 * (`record[cursorKey]`, "nextCursor" unless told) when it is a non-empty text.
 */
export function readPage<T>(
  value: unknown,
  listKey: string,
  readItem: (item: unknown) => T | null,
  cursorKey = 'nextCursor',
): Page<T> {
  const record = requireRecord(value);
  return { items: readList(record[listKey], readItem), nextCursor: readNonEmptyText(record[cursorKey]) };
}
