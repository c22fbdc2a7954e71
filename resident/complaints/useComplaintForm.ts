import { useCallback, useRef, useState } from 'react';
import { randomUUID } from '../../core/platform/crypto';
import { useCommand, useMemoryDraft, useSession } from '../../core/session';
import type { FileReference } from '../documents';
import { sendComplaint } from './complaintsCalls';
import {
  complaintAttempt,
  emptyComplaintDraft,
  missingFields,
  withPhoto,
  type ComplaintAttempt,
  type ComplaintDraft,
  type ComplaintRecord,
} from './complaintsModel';

export type ComplaintFormInputs = {
  draftKey: string;
  path: string;
  /** The members every body of this form begins with (operator, and for an update its revision and action). */
  fixed: Readonly<Record<string, unknown>>;
  creates: boolean;
  onSaved: (complaint: ComplaintRecord) => void;
};

export type ComplaintFormState = {
  draft: ComplaintDraft;
  held: boolean;
  busy: boolean;
  photoBusy: boolean;
  /** A send runs, the photo panel works, or an attempt waits for its retry: nothing can be edited. */
  locked: boolean;
  /** English text, translated where it is shown. */
  error: string | null;
  setCategory(category: string): void;
  setBody(body: string): void;
  removePhoto(id: string): void;
  addPhoto(photo: FileReference): void;
  setPhotoBusy(busy: boolean): void;
  send(): Promise<void>;
};

/** One request form under the saved-attempt rule: a new request of a stay, or an update of one request. */
export function useComplaintForm({ draftKey, path, fixed, creates, onSaved }: ComplaintFormInputs): ComplaintFormState {
  const { request } = useSession();
  const [draft, setDraft] = useMemoryDraft<ComplaintDraft>(draftKey, emptyComplaintDraft);
  const latest = useRef(draft);
  const [photoBusy, setPhotoBusyState] = useState(false);
  const photoBusyRef = useRef(false);
  // Closing the form while it sends cancels the request; the attempt stays for its retry.
  const command = useCommand({ abortOnClose: true });
  const { busy, error, setError } = command;
  const inputs = useRef({ path, fixed, creates, onSaved });
  inputs.current = { path, fixed, creates, onSaved };

  const write = useCallback(
    (next: ComplaintDraft) => {
      latest.current = next;
      setDraft(next);
    },
    [setDraft],
  );

  const held = draft.attempt !== null;
  const locked = busy || photoBusy || held;

  const edit = (change: Partial<ComplaintDraft>) => {
    if (locked) return;
    write({ ...latest.current, ...change });
  };

  const addPhoto = useCallback(
    (photo: FileReference) => {
      const { draft: next, refusal } = withPhoto(latest.current, photo);
      if (refusal) setError(refusal);
      else if (next !== latest.current) write(next);
    },
    [setError, write],
  );

  const setPhotoBusy = useCallback((value: boolean) => {
    photoBusyRef.current = value;
    setPhotoBusyState(value);
  }, []);

  const send = async () => {
    if (photoBusyRef.current) return;
    const before = latest.current;
    const { creates: making } = inputs.current;
    if (before.attempt === null) {
      const missing = missingFields(before, making);
      if (missing) {
        setError(missing);
        return;
      }
    }
    const outcome = await command.runSaved<ComplaintAttempt, ComplaintRecord>({
      saved: before.attempt,
      make: () => complaintAttempt(inputs.current.fixed, randomUUID(), latest.current, making),
      // A definite refusal drops only the attempt: what was typed and chosen stays for correcting.
      save: (attempt) => write({ ...latest.current, attempt }),
      send: async (attempt, signal) => {
        const complaint = await sendComplaint(request, inputs.current.path, attempt, signal);
        write(emptyComplaintDraft);
        return complaint;
      },
    });
    if (outcome.kind === 'succeeded') inputs.current.onSaved(outcome.reply);
  };

  return {
    draft,
    held,
    busy,
    photoBusy,
    locked,
    error,
    setCategory: (category) => edit({ category }),
    setBody: (body) => edit({ body }),
    removePhoto: (id) => edit({ photos: latest.current.photos.filter((photo) => photo.id !== id) }),
    addPhoto,
    setPhotoBusy,
    send,
  };
}
