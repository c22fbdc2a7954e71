import type { TextFunction } from './appText';

/** Shown for a date or time that is absent or does not parse; no date format may throw. */
export const NOT_AVAILABLE = 'Not available';

/**
 * "numericDateTime" is the locale's everyday date with its time, as `toLocaleString` gives it
 * (day, month, year, hours, minutes and seconds, all numeric): the moments of conversations,
 * histories, exports and deletion requests.
 */
export type DateStyle = 'date' | 'dateTime' | 'time' | 'long' | 'numericDateTime' | Intl.DateTimeFormatOptions;

const styles: Record<Exclude<DateStyle, object>, Intl.DateTimeFormatOptions> = {
  date: { dateStyle: 'medium' },
  dateTime: { dateStyle: 'medium', timeStyle: 'short' },
  time: { timeStyle: 'short' },
  long: { dateStyle: 'long' },
  numericDateTime: { year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric' },
};

const DAY = /^\d{4}-\d{2}-\d{2}/;

/** An instant from a service text (ISO 8601) or epoch milliseconds, or null when it does not parse. */
export function parseInstant(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A date-only value ("YYYY-MM-DD", or a longer text starting with one) read at local noon, so
 * that no time zone moves it to the day before or after; null when it is not a real day.
 */
export function parseDay(value: unknown): Date | null {
  if (typeof value !== 'string' || !DAY.test(value)) return null;
  const day = value.slice(0, 10);
  const date = new Date(`${day}T12:00:00`);
  if (Number.isNaN(date.getTime())) return null;
  // "2026-02-30" would roll over to March: only a day that exists counts.
  const [year, month, date_] = day.split('-').map(Number);
  if (date.getFullYear() !== year || date.getMonth() + 1 !== month || date.getDate() !== date_) return null;
  return date;
}

function format(t: TextFunction, date: Date | null, style: DateStyle, locale: string | undefined): string {
  if (date === null) return t(NOT_AVAILABLE);
  try {
    const options = typeof style === 'string' ? styles[style] : style;
    return new Intl.DateTimeFormat(locale ?? t.locale ?? 'en-IN', options).format(date);
  } catch {
    return t(NOT_AVAILABLE);
  }
}

/**
 * An instant (date and time from the service) in the interface's locale, or "Not available".
 * `locale` formats for another locale than the interface's (a bare language code, say).
 */
export function formatInstant(t: TextFunction, value: unknown, style: DateStyle = 'dateTime', locale?: string): string {
  return format(t, parseInstant(value), style, locale);
}

/** A date-only value in the interface's locale (or `locale`), or "Not available". */
export function formatDay(t: TextFunction, value: unknown, style: DateStyle = 'date', locale?: string): string {
  return format(t, parseDay(value), style, locale);
}
