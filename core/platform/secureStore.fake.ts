import type { SecureStoreFacility } from './secureStore';

export type SecretOperation = 'read' | 'write' | 'delete';

export type SecretCall = { operation: SecretOperation; key: string; value?: string };

/**
 * Controls for tests: the entries, every call in the order it reached the store, failures on
 * demand (each stays set until cleared or `reset`), and `hold`, which keeps every operation
 * waiting until `releaseNext` or `releaseAll` lets it finish, to watch how calls are ordered.
 */
export const secureStoreFake = {
  entries: new Map<string, string>(),
  calls: [] as SecretCall[],
  failRead: null as Error | null,
  failWrite: null as Error | null,
  failDelete: null as Error | null,
  hold: false,
  /** Operations that have started and wait for a release, oldest first. */
  waiting: [] as SecretCall[],
  releases: [] as (() => void)[],
  /** Lets the oldest held operation finish. */
  releaseNext() {
    secureStoreFake.waiting.shift();
    secureStoreFake.releases.shift()?.();
  },
  releaseAll() {
    const releases = secureStoreFake.releases;
    secureStoreFake.waiting = [];
    secureStoreFake.releases = [];
    for (const release of releases) release();
  },
  /** The operations of the calls so far, e.g. ["read", "write"]. */
  operations(): SecretOperation[] {
    return secureStoreFake.calls.map((call) => call.operation);
  },
  reset() {
    secureStoreFake.entries = new Map();
    secureStoreFake.calls = [];
    secureStoreFake.failRead = null;
    secureStoreFake.failWrite = null;
    secureStoreFake.failDelete = null;
    secureStoreFake.hold = false;
    secureStoreFake.waiting = [];
    secureStoreFake.releases = [];
  },
};

async function run<T>(call: SecretCall, operation: () => T): Promise<T> {
  secureStoreFake.calls.push(call);
  if (secureStoreFake.hold) {
    await new Promise<void>((release) => {
      secureStoreFake.waiting.push(call);
      secureStoreFake.releases.push(release);
    });
  }
  return operation();
}

export const readSecret: SecureStoreFacility['readSecret'] = (key) =>
  run({ operation: 'read', key }, () => {
    if (secureStoreFake.failRead) throw secureStoreFake.failRead;
    return secureStoreFake.entries.get(key) ?? null;
  });

export const writeSecret: SecureStoreFacility['writeSecret'] = (key, value) =>
  run({ operation: 'write', key, value }, () => {
    if (secureStoreFake.failWrite) throw secureStoreFake.failWrite;
    secureStoreFake.entries.set(key, value);
  });

export const deleteSecret: SecureStoreFacility['deleteSecret'] = (key) =>
  run({ operation: 'delete', key }, () => {
    if (secureStoreFake.failDelete) throw secureStoreFake.failDelete;
    secureStoreFake.entries.delete(key);
  });
