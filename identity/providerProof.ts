import { randomBytes, sha256 } from '../core/platform/crypto';

// The base64url symbols with the last two swapped: the service reads the proof with this table.
const proofSymbols = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const proofLength = 43;

export const authRedirect = 'quenzal://auth';

/** Turns random bytes into proof symbols, one per byte, by each byte's low six bits. */
export function proofFromBytes(bytes: Uint8Array): string {
  let proof = '';
  for (const byte of bytes) proof += proofSymbols[byte & 63];
  return proof;
}

/** A fresh proof and the challenge that commits to it. */
export async function makeProofAndChallenge(): Promise<{ proof: string; challenge: string }> {
  const proof = proofFromBytes(randomBytes(proofLength));
  const challenge = await sha256(proof);
  return { proof, challenge };
}

/**
 * Whether the address the browser came back on is this app's redirect for this flow:
 * exactly "quenzal://auth" before the fragment, and the fragment's `flow` equal to the flow id.
 */
export function redirectMatchesFlow(address: string, flowId: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (`${url.protocol}//${url.host}` !== authRedirect) return false;
  const flow = new URLSearchParams(url.hash.replace(/^#/, '')).get('flow');
  return flowId !== '' && flow === flowId;
}
