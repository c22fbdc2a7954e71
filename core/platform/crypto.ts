import * as ExpoCrypto from 'expo-crypto';

export type CryptoFacility = {
  /** Cryptographically strong random bytes. */
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the text's UTF-8 bytes as lower-case hexadecimal (the digest facility's default form). */
  sha256(text: string): Promise<string>;
  /** A random (version 4) UUID, as for idempotency keys. */
  randomUUID(): string;
};

export function randomBytes(count: number): Uint8Array {
  return ExpoCrypto.getRandomBytes(count);
}

export function sha256(text: string): Promise<string> {
  // No encoding is named on purpose: the service checks the proof against this default form (hex).
  return ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text);
}

export function randomUUID(): string {
  return ExpoCrypto.randomUUID();
}
