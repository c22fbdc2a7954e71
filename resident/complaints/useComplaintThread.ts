import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, errorMessage } from '../../core/net';
import { openUrl } from '../../core/platform/links';
import { useSession } from '../../core/session';
import { PHOTO_NOT_OPENED, loadComplaint, photoLink, type ComplaintStay } from './complaintsCalls';
import { withMoreEvents, type ComplaintRecord } from './complaintsModel';

export type ComplaintThreadState = {
  complaint: ComplaintRecord | null;
  /** English text, translated where it is shown. */
  error: string | null;
  moreBusy: boolean;
  refresh(): void;
  more(): Promise<void>;
  download(photoId: string): Promise<void>;
  /** The update form saved: its reply is the request to show. */
  replace(complaint: ComplaintRecord): void;
};

const isCancelled = (failure: unknown) => failure instanceof ApiError && failure.code === 'cancelled';

async function openLink(link: string): Promise<void> {
  try {
    await openUrl(link);
  } catch {
    // The platform's own message would quote the link, whose query is the download's signature.
    throw new Error(PHOTO_NOT_OPENED);
  }
}

/** One request's thread: its load, its later updates and its photo downloads. */
export function useComplaintThread(stay: ComplaintStay, complaintId: string, apiOrigin: string): ComplaintThreadState {
  const { request } = useSession();
  const [complaint, setComplaint] = useState<ComplaintRecord | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [moreBusy, setMoreBusy] = useState(false);
  const [reloads, setReloads] = useState(0);
  const shown = useRef<ComplaintRecord | null>(null);
  // The downloads and "More updates" share one current handle; a new one replaces it without
  // cancelling it, and closing the thread cancels whichever is current.
  const current = useRef<AbortController | null>(null);
  // Which load the shown request came from: a later page that answers an older load is dropped.
  const loadGeneration = useRef(0);
  const { stayId, operatorId } = stay;

  const show = (next: ComplaintRecord | null) => {
    shown.current = next;
    setComplaint(next);
  };

  useEffect(() => () => current.current?.abort(), []);

  useEffect(() => {
    const controller = new AbortController();
    loadGeneration.current += 1;
    show(null);
    setError(null);
    loadComplaint(request, { stayId, operatorId }, complaintId, null, controller.signal).then(
      (loaded) => {
        if (!controller.signal.aborted) show(loaded);
      },
      (failure) => {
        if (!controller.signal.aborted && !isCancelled(failure)) setError(errorMessage(failure));
      },
    );
    return () => controller.abort();
  }, [request, stayId, operatorId, complaintId, reloads]);

  const take = () => {
    const handle = new AbortController();
    current.current = handle;
    return handle;
  };

  const more = async () => {
    const base = shown.current;
    if (!base?.nextEventCursor) return;
    const generation = loadGeneration.current;
    const handle = take();
    setMoreBusy(true);
    try {
      const later = await loadComplaint(request, { stayId, operatorId }, complaintId, base.nextEventCursor, handle.signal);
      if (handle.signal.aborted) return;
      if (generation === loadGeneration.current && shown.current) show(withMoreEvents(shown.current, later));
    } catch (failure) {
      if (handle.signal.aborted || isCancelled(failure)) return;
      setError(errorMessage(failure));
    }
    setMoreBusy(false);
  };

  const download = async (photoId: string) => {
    const handle = take();
    try {
      const link = await photoLink(request, photoId, apiOrigin, handle.signal);
      if (handle.signal.aborted) return;
      await openLink(link);
    } catch (failure) {
      if (handle.signal.aborted || isCancelled(failure)) return;
      setError(errorMessage(failure));
    }
  };

  const replace = useCallback((next: ComplaintRecord) => {
    loadGeneration.current += 1;
    shown.current = next;
    setComplaint(next);
  }, []);

  return {
    complaint,
    error,
    moreBusy,
    refresh: () => setReloads((count) => count + 1),
    more,
    download,
    replace,
  };
}
