import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiError, errorMessage, unknownOutcome } from '../../core/net';
import { cacheFileSize, cacheFileType, readCacheFile } from '../../core/platform/files';
import { openUrl } from '../../core/platform/links';
import { pickDocument } from '../../core/platform/picker';
import { useCommand, useSession } from '../../core/session';
import { deleteCopy, discard, placeUploadCopy } from '../uploadCache';
import { createUploadIntent, downloadLink, loadFiles, uploadContent } from './documentsCalls';
import {
  REFUSED_FILE,
  UNCERTAIN_UPLOAD,
  acceptsFile,
  purposeWords,
  withEarlier,
  withUploaded,
  type DocumentPurpose,
  type FileRecord,
  type FileReference,
  type UploadSelection,
} from './documentsModel';

export type DocumentsInputs = {
  stayId: string;
  apiOrigin: string;
  purpose: DocumentPurpose;
  disabled: boolean;
  onSelect?: (file: FileReference) => void;
  onBusy?: (busy: boolean) => void;
};

export type Documents = {
  /** The listed files; null while the first page loads or after it failed. */
  files: FileRecord[] | null;
  /** A page of earlier files can be loaded. */
  hasEarlier: boolean;
  /** Choosing, uploading, downloading or loading earlier files is under way. */
  busy: boolean;
  /**
   * The busy work began while the panel was enabled, so a `disabled` that arrived since is the
   * host locking its own form around that work, not a lack of access.
   */
  busyWhileEnabled: boolean;
  /** English texts. */
  error: string | null;
  status: string | null;
  selection: UploadSelection | null;
  refresh(): void;
  loadEarlier(): void;
  /** Chooses a new file, to replace the given one or as a new file. */
  choose(replacesFileId: string | null): void;
  upload(): void;
  cancelSelection(): void;
  download(fileId: string): void;
};

/**
 * The documents panel's held state and its steps. Nothing of it outlives the panel: closing
 * drops the list and the messages and deletes the chosen file's copy. One busy flag (the
 * panel's command) covers choosing, uploading, downloading and earlier pages, so at most one of
 * them runs; the first load and refreshes run beside it.
 */
export function useDocuments({ stayId, apiOrigin, purpose, disabled, onSelect, onBusy }: DocumentsInputs): Documents {
  const { request } = useSession();
  const { busy, run } = useCommand();
  const [files, setFiles] = useState<FileRecord[] | null>(null);
  const [cursor, setCursorState] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  const [selection, setSelectionState] = useState<UploadSelection | null>(null);
  const [busyWhileEnabled, setBusyWhileEnabled] = useState(false);

  // The steps read the latest values, not those of the render that started them.
  const open = useRef(false);
  const selectionRef = useRef<UploadSelection | null>(null);
  const cursorRef = useRef<string | null>(null);
  const latest = useRef({ request, stayId, apiOrigin, purpose, disabled, onSelect, onBusy });
  latest.current = { request, stayId, apiOrigin, purpose, disabled, onSelect, onBusy };

  const hold = useCallback((next: UploadSelection | null) => {
    selectionRef.current = next;
    setSelectionState(next);
  }, []);
  const setCursor = useCallback((next: string | null) => {
    cursorRef.current = next;
    setCursorState(next);
  }, []);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      const held = selectionRef.current;
      selectionRef.current = null;
      try {
        discard(held);
      } catch {
        // A copy that cannot be deleted now is removed with the whole folder at the next start.
      }
    };
  }, []);

  // Reported in the same commit as the flag, so a host that locks itself on it never draws a
  // frame in which the panel has finished but the host is still locked (or the other way).
  useLayoutEffect(() => {
    latest.current.onBusy?.(busy);
  }, [busy]);
  useLayoutEffect(() => () => latest.current.onBusy?.(false), []);

  useEffect(() => {
    const controller = new AbortController();
    setError(null);
    setFiles(null);
    loadFiles(latest.current.request, stayId, purpose, null, controller.signal).then(
      (page) => {
        if (controller.signal.aborted) return;
        setFiles(page.items);
        setCursor(page.nextCursor);
      },
      (failure) => {
        if (controller.signal.aborted || (failure instanceof ApiError && failure.code === 'cancelled')) return;
        setError(errorMessage(failure));
      },
    );
    return () => controller.abort();
  }, [stayId, purpose, reloads, setCursor]);

  /** Runs one piece of busy work under the panel's one command. */
  const busyWork = useCallback(
    <R,>(work: () => Promise<R>) =>
      run(() => {
        setBusyWhileEnabled(!latest.current.disabled);
        return work();
      }),
    [run],
  );

  const refresh = useCallback(() => setReloads((count) => count + 1), []);

  const loadEarlier = useCallback(() => {
    void busyWork(() => {
      setError(null);
      const { request: send, stayId: stay, purpose: kind } = latest.current;
      return loadFiles(send, stay, kind, cursorRef.current);
    }).then((outcome) => {
      if (outcome.kind === 'succeeded') {
        setFiles((shown) => withEarlier(shown, outcome.reply.items));
        setCursor(outcome.reply.nextCursor);
      } else if (outcome.kind === 'failed') {
        setError(errorMessage(outcome.failure));
      }
    });
  }, [busyWork, setCursor]);

  const choose = useCallback(
    (replacesFileId: string | null) => {
      void busyWork(async () => {
        setError(null);
        setStatus(null);
        const kind = latest.current.purpose;
        try {
          const picked = await pickDocument(purposeWords[kind].mediaTypes);
          if (!picked) return;
          if (!open.current) {
            deleteCopy(picked.file);
            return;
          }
          const contentType = picked.mimeType ?? cacheFileType(picked.file);
          const sizeBytes = cacheFileSize(picked.file);
          if (contentType === null || !acceptsFile(kind, contentType, sizeBytes)) {
            deleteCopy(picked.file);
            setError(REFUSED_FILE);
            return;
          }
          const placed = placeUploadCopy(picked.file);
          discard(selectionRef.current);
          hold({ file: placed.file, name: picked.name, contentType, sizeBytes, key: placed.key, replacesFileId, intentId: null });
        } catch (failure) {
          if (open.current) setError(errorMessage(failure));
        }
      });
    },
    [busyWork, hold],
  );

  const upload = useCallback(() => {
    const chosen = selectionRef.current;
    if (!chosen) return;
    void busyWork(async () => {
      setError(null);
      setStatus(null);
      const { request: send, stayId: stay, purpose: kind } = latest.current;
      let intentId = chosen.intentId;
      if (intentId === null) {
        intentId = await createUploadIntent(send, stay, {
          idempotencyKey: chosen.key,
          purpose: kind,
          fileName: chosen.name,
          contentType: chosen.contentType,
          sizeBytes: chosen.sizeBytes,
          replacesFileId: chosen.replacesFileId,
        });
        // Held at once: a retry after a failed content upload must reuse this record.
        if (selectionRef.current?.key === chosen.key) hold({ ...selectionRef.current, intentId });
      }
      const bytes = await readCacheFile(chosen.file);
      return uploadContent(send, intentId, bytes, chosen.contentType);
    }).then((outcome) => {
      if (outcome.kind === 'succeeded') {
        const file = outcome.reply;
        setFiles((shown) => withUploaded(shown, file));
        // Whatever `disabled` became meanwhile: the host asked for this file and now holds it.
        latest.current.onSelect?.({ id: file.id, fileName: file.fileName });
        const held = selectionRef.current;
        if (held?.key === chosen.key) {
          hold(null);
          try {
            discard(held);
          } catch {
            // Uploaded all the same; the copy goes with the folder at the next start.
          }
        }
        setStatus(purposeWords[latest.current.purpose].uploaded);
      } else if (outcome.kind === 'failed') {
        setError(unknownOutcome(outcome.failure) ? UNCERTAIN_UPLOAD : errorMessage(outcome.failure));
      }
    });
  }, [busyWork, hold]);

  const cancelSelection = useCallback(() => {
    const held = selectionRef.current;
    hold(null);
    try {
      discard(held);
    } catch (failure) {
      setError(errorMessage(failure));
    }
  }, [hold]);

  const download = useCallback(
    (fileId: string) => {
      void busyWork(async () => {
        setError(null);
        const { request: send, apiOrigin: origin } = latest.current;
        // Handed over even if the panel closes meanwhile: the resident asked for this file.
        await openUrl(await downloadLink(send, fileId, origin));
      }).then((outcome) => {
        if (outcome.kind === 'failed') setError(errorMessage(outcome.failure));
      });
    },
    [busyWork],
  );

  return {
    files,
    hasEarlier: cursor !== null,
    busy,
    busyWhileEnabled,
    error,
    status,
    selection,
    refresh,
    loadEarlier,
    choose,
    upload,
    cancelSelection,
    download,
  };
}
