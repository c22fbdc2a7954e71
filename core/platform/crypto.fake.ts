/*
 * Replaces the crypto facility in tests with Node's own functions, steered through one shared
 * object. Random bytes and UUIDs are taken from the front of their queues before real ones are
 * made, while digests are real SHA-256 unless a failure is set.
 */
import { createHash, randomBytes as nodeRandomBytes, randomUUID as nodeRandomUUID } from 'node:crypto';
import type { CryptoFacility } from './crypto';

type Failure = Error | null;

/** Controls for tests: queued values come out first, then real random values. */
export const cryptoFake = {
  queuedBytes: [] as Uint8Array[],
  queuedUUIDs: [] as string[],
  digested: [] as string[],
  issuedUUIDs: [] as string[],
  digestFailure: null as Failure,
  reset() {
    cryptoFake.queuedBytes = [];
    cryptoFake.queuedUUIDs = [];
    cryptoFake.digested = [];
    cryptoFake.issuedUUIDs = [];
    cryptoFake.digestFailure = null;
  },
};

export const randomBytes: CryptoFacility['randomBytes'] = (count) => {
  const queued = cryptoFake.queuedBytes.shift();
  if (queued) {
    // A length mismatch throws after the entry has left the queue, so the next call sees the
    // following one.
    if (queued.length !== count) throw new Error(`Queued ${queued.length} random bytes, asked for ${count}.`);
    return queued;
  }
  return new Uint8Array(nodeRandomBytes(count));
};

export const sha256: CryptoFacility['sha256'] = async (text) => {
  // Recorded before the failure check, so texts whose digest failed are listed too.
  cryptoFake.digested.push(text);
  if (cryptoFake.digestFailure) throw cryptoFake.digestFailure;
  return createHash('sha256').update(text, 'utf8').digest('hex');
};

export const randomUUID: CryptoFacility['randomUUID'] = () => {
  const uuid = cryptoFake.queuedUUIDs.shift() ?? nodeRandomUUID();
  cryptoFake.issuedUUIDs.push(uuid);
  return uuid;
};
