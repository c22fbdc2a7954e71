import { ApiError } from '../../core/net';

// The words of the help tickets and the rules of their two forms, kept apart from the panel so
// that they can be read (and tested) without rendering.

export type HelpCategory = 'name' | 'stay' | 'money' | 'help';
export type HelpAction = 'reply' | 'escalate' | 'reopen';

export const HELP_CATEGORIES: readonly { value: HelpCategory; label: string }[] = [
  { value: 'name', label: 'Name in property records' },
  { value: 'stay', label: 'Stay or room details' },
  { value: 'money', label: 'Money record' },
  { value: 'help', label: 'Other help' },
];

const statusNames: Readonly<Record<string, string>> = {
  open: 'Open',
  'owner-review': 'Owner reviewing',
  escalated: 'Escalated to administrator',
  resolved: 'Resolved',
};

/** The English name of a ticket status; null for a status the app does not know (nothing is shown). */
export function helpStatusName(status: string): string | null {
  return Object.prototype.hasOwnProperty.call(statusNames, status) ? statusNames[status] : null;
}

/** Who wrote a message, in English. */
export function helpAuthorName(author: string): string {
  if (author === 'founder') return 'Administrator';
  if (author === 'owner') return 'Property owner';
  return 'Resident';
}

const actionLabels: Readonly<Record<HelpAction, string>> = {
  reply: 'Add a reply',
  escalate: 'Escalate to administrator',
  reopen: 'Reopen unresolved issue',
};

/** The actions a ticket in this status offers, in their order on screen, with their English labels. */
export function helpActions(status: string): { value: HelpAction; label: string }[] {
  const offered: HelpAction[] = status === 'resolved' ? ['reply', 'escalate', 'reopen'] : ['reply', 'escalate'];
  return offered.map((value) => ({ value, label: actionLabels[value] }));
}

/** A request held while it waits for its outcome: where it goes and exactly what it sends. */
export type HelpAttempt = { path: string; body: Record<string, unknown> };

/** The memory draft "resident-help:{stayId}". */
export type HelpDraft = {
  category: HelpCategory;
  subject: string;
  description: string;
  body: string;
  action: HelpAction;
  attempt: HelpAttempt | null;
};

export const emptyHelpDraft: HelpDraft = {
  category: 'help',
  subject: '',
  description: '',
  body: '',
  action: 'reply',
  attempt: null,
};

export function helpDraftKey(stayId: string): string {
  return `resident-help:${stayId}`;
}

function length(text: string): number {
  return Array.from(text.trim()).length;
}

/** Whether the new-request form may send: a held attempt, or a title of 3 and a text of 5 characters. */
export function canSendHelpRequest(draft: HelpDraft): boolean {
  return draft.attempt !== null || (length(draft.subject) >= 3 && length(draft.description) >= 5);
}

/** Whether the reply form may send: a held attempt, or a reply with something besides white space. */
export function canSendHelpReply(draft: HelpDraft): boolean {
  return draft.attempt !== null || draft.body.trim() !== '';
}

/** The draft after a send the service confirmed: the category stays, everything typed is emptied. */
export function helpDraftAfterSuccess(draft: HelpDraft): HelpDraft {
  return { ...emptyHelpDraft, category: draft.category };
}

/** Leaving a conversation or opening another one starts its reply afresh. */
export function helpDraftForNewThread(draft: HelpDraft): HelpDraft {
  return { ...draft, body: '', action: 'reply', attempt: null };
}

/**
 * Whether a failed send keeps its attempt. Only an answer in the 4xx range (401 included) proves
 * the service did not take it; anything else, a lost reply or a session that changed while the
 * reply was on its way, may have written the ticket, and a new key would make a second one.
 */
export function helpAttemptKeptAfter(failure: unknown): boolean {
  return !(failure instanceof ApiError && failure.status >= 400 && failure.status <= 499);
}
