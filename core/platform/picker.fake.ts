import type { PickedFile, PickerFacility } from './picker';
import { putCacheFile } from './files.fake';

// The document picker for tests: each call takes the next queued answer (a chosen file, a
// cancellation or a failure); with `hold` set the answer waits until `release()`, as while the
// system picker is still open. A chosen file is put into the fake cache's picker folder, as the
// real picker copies it there.

export type FakeChoice = {
  name: string;
  bytes: Uint8Array;
  /** The media type the picker reports; null for none. */
  mimeType: string | null;
  /** The media type the file system reports for the copy (default: none). */
  storedType?: string | null;
};

type Answer = { kind: 'file'; choice: FakeChoice } | { kind: 'cancel' } | { kind: 'fail'; error: Error };

let copies = 0;

export const pickerFake = {
  answers: [] as Answer[],
  /** The media types of every call, in order. */
  requests: [] as string[][],
  /** While true, answers wait for `release()`. */
  hold: false,
  waiting: [] as (() => void)[],
  /** The next call returns this file. */
  choose(choice: FakeChoice) {
    pickerFake.answers.push({ kind: 'file', choice });
  },
  /** The next call is cancelled by the resident. */
  cancel() {
    pickerFake.answers.push({ kind: 'cancel' });
  },
  /** The next call fails. */
  fail(error: Error = new Error('The picker could not open.')) {
    pickerFake.answers.push({ kind: 'fail', error });
  },
  /** Answers the calls that `hold` kept waiting. */
  release() {
    const waiting = pickerFake.waiting;
    pickerFake.waiting = [];
    for (const answer of waiting) answer();
  },
  reset() {
    pickerFake.answers = [];
    pickerFake.requests = [];
    pickerFake.hold = false;
    pickerFake.waiting = [];
  },
};

function answer(): PickedFile | null {
  const next = pickerFake.answers.shift();
  if (!next) throw new Error('The fake picker has no answer queued.');
  if (next.kind === 'cancel') return null;
  if (next.kind === 'fail') throw next.error;
  copies += 1;
  const { choice } = next;
  const file = putCacheFile('DocumentPicker', `${copies}-${choice.name}`, choice.bytes, choice.storedType ?? null);
  return { file, name: choice.name, mimeType: choice.mimeType };
}

export const pickDocument: PickerFacility['pickDocument'] = (mediaTypes) => {
  pickerFake.requests.push([...mediaTypes]);
  if (!pickerFake.hold) return new Promise((resolve) => resolve(answer()));
  return new Promise((resolve, reject) => {
    pickerFake.waiting.push(() => {
      try {
        resolve(answer());
      } catch (failure) {
        reject(failure);
      }
    });
  });
};
