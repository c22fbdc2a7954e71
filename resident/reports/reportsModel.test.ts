/*
 * Exercises the plain functions behind the export form and the export cards, from the starting
 * selection and range check to the scope sent, the download link and the commands per status. No
 * hook, request or draft is involved: each case passes values in and compares what comes out.
 * Where today matters it is passed as a fixed local date, so the results depend on neither the
 * device clock nor its time zone.
 */
import { acceptedExportLink } from './reportsCalls';
import { formatLine, initialSelection, itemCommands, previewAllowed, scopeOf, UNAVAILABLE_DOWNLOAD } from './reportsModel';

const ORIGIN = 'https://api.quenzal.example';

describe('a new selection', () => {
  // Months count from 0, so 11 is December. The times near midnight catch a day taken in UTC:
  // 23:59 on December 17 is already the 18th there for a device west of Greenwich, and 00:05 on
  // January 1 is still December 31 for one east of it.
  it.each([
    ['a December day', new Date(2026, 11, 17, 23, 59), '2026-01-01', '2026-12-17'],
    ['January 1 just after midnight', new Date(2027, 0, 1, 0, 5), '2027-01-01', '2027-01-01'],
    ['a single-digit month and day', new Date(2026, 2, 5, 12), '2026-01-01', '2026-03-05'],
  ])('on %s runs from the year’s first day to today on the device’s calendar', (_case, today, from, through) => {
    expect(initialSelection('hi', today)).toEqual({ kind: 'statement', format: 'pdf', language: 'hi', from, through, preview: null, attempt: null });
  });

  it('takes English for an interface language outside the five', () => {
    expect(initialSelection('mr', new Date(2026, 5, 1)).language).toBe('en');
  });
});

describe('the preview button', () => {
  // Once both ends match the padded pattern, comparing them as text gives date order: "2026-05-01"
  // is after "2026-04-30" at the seventh character. \d takes ASCII digits only, which turns the
  // full-width year away.
  it.each([
    ['the same day at both ends', '2026-05-01', '2026-05-01', true],
    ['a range in order', '2026-01-01', '2026-12-17', true],
    ['a day that does not exist but has the pattern', '2026-01-01', '2026-13-45', true],
    ['from after through', '2026-05-01', '2026-04-30', false],
    ['an unpadded month', '2026-5-01', '2026-06-01', false],
    ['a date with a time', '2026-05-01T00:00', '2026-06-01', false],
    ['an empty end', '2026-05-01', '', false],
    ['other digits', '２０２６-05-01', '2026-06-01', false],
  ])('with %s: %s to %s allows a preview: %s', (_case, from, through, allowed) => {
    expect(previewAllowed({ from, through })).toBe(allowed);
  });
});

describe('the scope', () => {
  it('sends ZIP for private records while the selection keeps the statement’s format', () => {
    // CSV rather than the initial PDF, so that the last expectation proves the choice was kept and
    // not reset to the default.
    const selection = { ...initialSelection('en', new Date(2026, 11, 17)), format: 'csv' as const, kind: 'private-records' as const };
    const scope = scopeOf(selection, 'stay-1');
    // Compared as JSON text because toEqual ignores member order; this also fixes that propertyId
    // is sent as null rather than left out.
    expect(JSON.stringify(scope)).toBe(
      '{"kind":"private-records","format":"zip","language":"en","from":"2026-01-01","through":"2026-12-17","stayId":"stay-1","propertyId":null}',
    );
    expect(selection.format).toBe('csv');
    expect(scopeOf({ ...selection, kind: 'statement' }, 'stay-1').format).toBe('csv');
  });

  // The second case stores "pdf" yet shows ZIP: the kind decides before the stored format is
  // looked at.
  it.each([
    [{ kind: 'statement', format: 'csv', language: 'te' }, 'CSV · తెలుగు'],
    [{ kind: 'private-records', format: 'pdf', language: 'hi' }, 'ZIP · हिन्दी'],
  ] as const)('shows the format and language of %j as %j', (selection, line) => {
    expect(formatLine(selection)).toBe(line);
  });
});

describe('an export’s download link', () => {
  // The path without an origin comes back completed with the service origin, its query untouched.
  it.each([
    ['its own path without an origin, with a query', '/api/exports/e1/download?expires=1&signature=abc', `${ORIGIN}/api/exports/e1/download?expires=1&signature=abc`],
    ['its own path on the service origin', `${ORIGIN}/api/exports/e1/download`, `${ORIGIN}/api/exports/e1/download`],
  ])('accepts %s', (_case, url, opened) => {
    expect(acceptedExportLink(url, ORIGIN, 'e1')).toBe(opened);
  });

  // Nearly every case changes one part of an acceptable link: scheme, host, id or path. Under
  // standard URL rules the climbing path resolves to the download of e2, so finding "e1" in the
  // text is not enough.
  it.each([
    ['its path on another origin', 'https://elsewhere.example/api/exports/e1/download'],
    ['plain HTTP to the service host', 'http://api.quenzal.example/api/exports/e1/download'],
    ['another export’s path', '/api/exports/e2/download'],
    ['a file download path', '/api/files/e1/download'],
    ['a path that continues', '/api/exports/e1/download/more'],
    ['a trailing slash', '/api/exports/e1/download/'],
    ['a path that climbs out', '/api/exports/e1/../e2/download'],
    ['a protocol-relative address', '//elsewhere.example/api/exports/e1/download'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s', (_case, url) => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => acceptedExportLink(url, ORIGIN, 'e1')).toThrow(UNAVAILABLE_DOWNLOAD);
  });
});

describe('an export card’s commands', () => {
  // Download and retry each belong to one status, while cancel is offered for all but "cancelled".
  // A status the app does not know therefore still gets cancel and nothing else.
  it.each([
    ['ready', { download: true, retry: false, cancel: true }],
    ['failed', { download: false, retry: true, cancel: true }],
    ['cancelled', { download: false, retry: false, cancel: false }],
    ['queued', { download: false, retry: false, cancel: true }],
    ['rendering', { download: false, retry: false, cancel: true }],
    ['something new', { download: false, retry: false, cancel: true }],
  ])('for %s', (status, offers) => {
    expect(itemCommands(status)).toEqual(offers);
  });
});
