import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage, type Page } from '../../core/net';
import { randomUUID } from '../../core/platform/crypto';
import { useCommand, useMemoryDraft, useSession } from '../../core/session';
import {
  loadHelpPage,
  loadHelpThread,
  newRequestAttempt,
  replyAttempt,
  sendHelpAttempt,
  type HelpItem,
  type HelpThread,
} from './helpCalls';
import {
  canSendHelpReply,
  canSendHelpRequest,
  emptyHelpDraft,
  helpAttemptKeptAfter,
  helpDraftAfterSuccess,
  helpDraftForNewThread,
  helpDraftKey,
  type HelpAction,
  type HelpAttempt,
  type HelpCategory,
  type HelpDraft,
} from './helpModel';

export type HelpPanelState = {
  draft: HelpDraft;
  selected: string | null;
  page: Page<HelpItem> | null;
  thread: HelpThread | null;
  /** English text, translated where it is shown. */
  error: string | null;
  busy: boolean;
  /** Busy, or an attempt is held: the inputs are read-only and leaving is not offered. */
  locked: boolean;
  held: boolean;
  canSendRequest: boolean;
  canSendReply: boolean;
  setCategory(category: HelpCategory): void;
  setSubject(subject: string): void;
  setDescription(description: string): void;
  setBody(body: string): void;
  setAction(action: HelpAction): void;
  open(ticketId: string): void;
  back(): void;
  more(): void;
  reload(): void;
  submit(): Promise<void>;
};

/** The help section of one stay: its list or one conversation, and the two forms that write. */
export function useHelpPanel(stayId: string): HelpPanelState {
  const { request } = useSession();
  const [draft, setDraft] = useMemoryDraft<HelpDraft>(helpDraftKey(stayId), emptyHelpDraft);
  const latest = useRef(draft);
  const [selected, setSelected] = useState<string | null>(null);
  const [cursor, setCursor] = useState<string | null>(null);
  const [page, setPage] = useState<Page<HelpItem> | null>(null);
  const [thread, setThread] = useState<HelpThread | null>(null);
  const [reloads, setReloads] = useState(0);
  const command = useCommand({ scope: stayId });
  const { setError, busy, error } = command;
  const threadRef = useRef(thread);
  threadRef.current = thread;
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const write = useCallback(
    (next: HelpDraft) => {
      latest.current = next;
      setDraft(next);
    },
    [setDraft],
  );

  useEffect(() => {
    let current = true;
    setError(null);
    setPage(null);
    setThread(null);
    const done = (apply: () => void) => {
      if (current) apply();
    };
    if (selected !== null) {
      loadHelpThread(request, selected).then(
        (loaded) => done(() => setThread(loaded)),
        (failure) => done(() => setError(errorMessage(failure))),
      );
    } else {
      loadHelpPage(request, stayId, cursor).then(
        (loaded) => done(() => setPage(loaded)),
        (failure) => done(() => setError(errorMessage(failure))),
      );
    }
    // Loads are not aborted: a newer load or the closing panel only makes this one's outcome moot.
    return () => {
      current = false;
    };
  }, [selected, stayId, cursor, reloads, request, setError]);

  const held = draft.attempt !== null;
  const locked = busy || held;

  const edit = (change: Partial<HelpDraft>) => {
    if (locked) return;
    write({ ...latest.current, ...change });
  };

  const select = (ticketId: string | null) => {
    // Leaving while a request is held would drop it, and the next send, under a new key, could
    // make a second ticket: the way out is its retry, or a definite refusal.
    if (locked) return;
    setSelected(ticketId);
    write(helpDraftForNewThread(latest.current));
  };

  const submit = async () => {
    const before = latest.current;
    const replying = selectedRef.current !== null;
    if (before.attempt === null) {
      if (replying ? threadRef.current === null || !canSendHelpReply(before) : !canSendHelpRequest(before)) return;
    }
    const make = (): HelpAttempt => {
      const typed = latest.current;
      const shown = threadRef.current;
      if (replying && shown) {
        return replyAttempt(shown.ticket.id, randomUUID(), { revision: shown.ticket.revision, body: typed.body, action: typed.action });
      }
      return newRequestAttempt(stayId, randomUUID(), typed);
    };
    const outcome = await command.runSaved<HelpAttempt, string>({
      saved: before.attempt,
      make,
      save: (attempt) => write({ ...latest.current, attempt }),
      send: async (attempt) => {
        const ticketId = await sendHelpAttempt(request, attempt);
        write(helpDraftAfterSuccess(latest.current));
        return ticketId;
      },
      keepAfter: helpAttemptKeptAfter,
      // The draft settles even when the panel has closed before the outcome: a held request must
      // not outlive the reply that confirmed or refused it.
      settleAfterClose: true,
    });
    if (outcome.kind === 'succeeded') {
      setSelected(outcome.reply);
      setReloads((count) => count + 1);
    }
  };

  return {
    draft,
    selected,
    page,
    thread,
    error,
    busy,
    locked,
    held,
    canSendRequest: canSendHelpRequest(draft),
    canSendReply: canSendHelpReply(draft),
    setCategory: (category) => edit({ category }),
    setSubject: (subject) => edit({ subject }),
    setDescription: (description) => edit({ description }),
    setBody: (body) => edit({ body }),
    setAction: (action) => edit({ action }),
    open: (ticketId) => select(ticketId),
    back: () => select(null),
    more: () => {
      if (locked || !page?.nextCursor) return;
      setCursor(page.nextCursor);
    },
    reload: () => setReloads((count) => count + 1),
    submit,
  };
}
