import type { ClipboardFacility } from './clipboard';

/** Controls for tests: every text put on the clipboard, in order, and a failure on demand. */
export const clipboardFake = {
  copied: [] as string[],
  failure: null as Error | null,
  reset() {
    clipboardFake.copied = [];
    clipboardFake.failure = null;
  },
};

export const copyText: ClipboardFacility['copyText'] = async (text) => {
  if (clipboardFake.failure) throw clipboardFake.failure;
  clipboardFake.copied.push(text);
};
