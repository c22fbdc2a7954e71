import { ApiError } from './apiError';
import {
  readBoolean,
  readChoice,
  readInteger,
  readList,
  readNonEmptyText,
  readNumber,
  readPage,
  readRecord,
  readText,
  requireInteger,
  requireRecord,
  requireText,
} from './readers';

const odd: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['an array', ['a']],
  ['an object', { a: 1 }],
  ['a boolean', true],
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
];

describe('reply readers', () => {
  it.each(odd)('read %s as absent where a text or number belongs', (_name, value) => {
    expect(readText(value)).toBeNull();
    expect(readNonEmptyText(value)).toBeNull();
    expect(readNumber(value)).toBeNull();
    expect(readInteger(value)).toBeNull();
  });

  it.each([
    ['a text', 'x', 'x', 'x', null],
    ['the empty text', '', '', null, null],
    ['a number as text', '12', '12', '12', null],
  ])('read %s by its type only', (_name, value, text, nonEmpty, number) => {
    expect(readText(value)).toBe(text);
    expect(readNonEmptyText(value)).toBe(nonEmpty);
    expect(readNumber(value)).toBe(number);
  });

  it.each([
    [12, 12],
    [0, 0],
    [-5, -5],
    [1.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
  ])('reads %p as an integer: %p', (value, expected) => {
    expect(readInteger(value)).toBe(expected);
  });

  it('reads objects, refusing arrays and null', () => {
    expect(readRecord({ a: 1 })).toEqual({ a: 1 });
    expect(readRecord([1])).toBeNull();
    expect(readRecord(null)).toBeNull();
    expect(readBoolean('true')).toBeNull();
    expect(readChoice('active', ['active', 'ended'] as const)).toBe('active');
    expect(readChoice('ACTIVE', ['active', 'ended'] as const)).toBeNull();
  });

  it.each([
    ['requireRecord of an array', () => requireRecord([])],
    ['requireRecord of null', () => requireRecord(null)],
    ['requireText of an empty text', () => requireText('')],
    ['requireText of a number', () => requireText(3)],
    ['requireInteger of a text', () => requireInteger('3')],
  ])('%s fails as invalid_response', (_name, read) => {
    expect(read).toThrow(ApiError);
    try {
      read();
    } catch (failure) {
      expect(failure).toMatchObject({ code: 'invalid_response', status: 502 });
    }
  });

  it('keeps the readable items of a list in order and reads a non-list as empty', () => {
    const readId = (item: unknown) => {
      const record = requireRecord(item);
      return requireText(record.id);
    };
    expect(readList([{ id: 'a' }, 'x', null, { id: 3 }, { id: 'b' }], readId)).toEqual(['a', 'b']);
    expect(readList({ 0: { id: 'a' } }, readId)).toEqual([]);
    expect(readList(undefined, readId)).toEqual([]);
  });

  it('reads a page with its cursor, an empty or odd cursor meaning the last page', () => {
    expect(readPage({ items: ['a', 1], nextCursor: 'c2' }, 'items', readText)).toEqual({ items: ['a'], nextCursor: 'c2' });
    expect(readPage({ items: ['a'], nextCursor: '' }, 'items', readText).nextCursor).toBeNull();
    expect(readPage({ stays: ['a'], cursor: 7 }, 'stays', readText, 'cursor')).toEqual({ items: ['a'], nextCursor: null });
    expect(() => readPage([], 'items', readText)).toThrow(ApiError);
  });
});
