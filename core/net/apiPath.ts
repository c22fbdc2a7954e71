/** A value that may be placed into a path or a query: ids and cursors from replies, numbers. */
export type PathValue = string | number | boolean;

function encodeValue(value: PathValue): string {
  const encoded = encodeURIComponent(String(value));
  // An empty id would change the endpoint's shape ("/api/privacy/requests/" is the list, not a
  // request): no value may vanish from a path.
  if (encoded === '') throw new Error('Invalid API path.');
  // encodeURIComponent leaves "." alone; a lone "." would be a dot segment that a URL parser
  // removes, silently reaching another endpoint. "%2E" is refused by the request client instead.
  return encoded === '.' ? '%2E' : encoded;
}

/**
 * Builds a service path, percent-encoding every interpolated value so that no id or cursor can
 * change which endpoint a request reaches: apiPath`/api/resident/stays/${stayId}/ledger`. An
 * empty value is refused with the request client's own "Invalid API path.".
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0];
  values.forEach((value, index) => {
    path += encodeValue(value) + strings[index + 1];
  });
  return path;
}

export type QueryValue = PathValue | null | undefined;

/**
 * Appends query parameters, percent-encoded, in the order given; a parameter whose value is
 * undefined, null or "" is left out (an absent cursor means the first page).
 */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length === 0) return path;
  const joiner = path.includes('?') ? (path.endsWith('?') || path.endsWith('&') ? '' : '&') : '?';
  return path + joiner + pairs.join('&');
}
