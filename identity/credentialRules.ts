export type PasswordProblem = 'short' | 'long';

export type RecoveryReference = {
  requestId: string;
  token: string;
};

/** The messages screens show for each password problem (English keys of the text function). */
export const passwordProblemText: Readonly<Record<PasswordProblem, string>> = {
  short: 'Use at least 15 characters.',
  long: 'Use a shorter password; this one exceeds the supported length.',
};

/** Help text under a new-password field. */
export const newPasswordHelp = 'Use at least 15 characters.';

/** New-password fields accept at most this many UTF-16 code units. */
export const passwordInputLimit = 72;

/** Shown when a pasted link is not a complete recovery link. */
export const incompleteRecoveryLinkText = 'Use the complete recovery link supplied by support.';

const minimumCodePoints = 15;
const maximumUtf8Bytes = 72;

function utf8Length(codePoint: number): number {
  if (codePoint <= 0x7f) return 1;
  if (codePoint <= 0x7ff) return 2;
  if (codePoint <= 0xffff) return 3;
  return 4;
}

/**
 * The one rule for a new password, judged exactly as typed. The minimum counts code points
 * (what a resident sees as characters, near enough); the maximum counts UTF-8 bytes because
 * that is what the service's password hash accepts.
 */
export function passwordProblem(password: string): PasswordProblem | null {
  let codePoints = 0;
  let bytes = 0;
  // Iterating a string yields code points; an unpaired surrogate comes out on its own.
  for (const character of password) {
    codePoints += 1;
    bytes += utf8Length(character.codePointAt(0) ?? 0);
  }
  if (codePoints < minimumCodePoints) return 'short';
  if (bytes > maximumUtf8Bytes) return 'long';
  return null;
}

const requestIdShape = /^[0-9a-f]{8}-[0-9a-f-]{27}$/i;
const minimumTokenLength = 16;
const maximumTokenLength = 512;

function parseLink(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

function isRecoveryPlace(url: URL, webOrigin: string): boolean {
  // Neither form carries user information or a query; the app form has no port.
  if (url.username !== '' || url.password !== '' || url.search !== '') return false;
  if (url.protocol === 'quenzal:') {
    return url.hostname === 'recover' && url.port === '' && url.pathname === '/reset';
  }
  // An opaque origin serialises as "null" and must never match.
  return url.origin !== 'null' && url.origin === webOrigin && url.pathname === '/recover/reset';
}

/** The one value of a fragment parameter, or null when it is missing or given more than once. */
function single(params: URLSearchParams, name: string): string | null {
  const values = params.getAll(name);
  return values.length === 1 ? values[0] : null;
}

/**
 * Reads a recovery link in its web form (`{origin}/recover/reset#…`) or its app form
 * (`quenzal://recover/reset#…`). The request id and token travel in the fragment so they never
 * reach a server log. Anything that neither form holds (user information, a port on the app
 * form, a query, a request or token given twice) makes the link no recovery link: a link that
 * arrives dressed up is not one that support sent.
 */
export function recoveryReference(link: string, webOrigin: string): RecoveryReference | null {
  const url = parseLink(link);
  if (!url || !isRecoveryPlace(url, webOrigin)) return null;
  const params = new URLSearchParams(url.hash.replace(/^#/, ''));
  const requestId = single(params, 'request');
  const token = single(params, 'token');
  if (requestId === null || !requestIdShape.test(requestId)) return null;
  if (token === null || token.length < minimumTokenLength || token.length > maximumTokenLength) return null;
  return { requestId, token };
}
