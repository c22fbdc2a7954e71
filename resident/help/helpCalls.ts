import {
  apiPath,
  readList,
  readPage,
  readText,
  requireInteger,
  requireRecord,
  requireText,
  withQuery,
  type Api,
  type Page,
} from '../../core/net';
import type { HelpAttempt, HelpAction, HelpCategory } from './helpModel';

// The help tickets of a stay: the list, one ticket's conversation, a new ticket and a reply.

export type HelpItem = { id: string; subject: string; status: string };

export type HelpMessage = { id: string; author: string; createdAt: string | null; body: string };

export type HelpThread = {
  ticket: { id: string; subject: string; status: string; revision: number };
  messages: HelpMessage[];
};

function readItem(value: unknown): HelpItem | null {
  const item = requireRecord(value);
  return { id: requireText(item.id), subject: readText(item.subject) ?? '', status: readText(item.status) ?? '' };
}

function readMessage(value: unknown): HelpMessage | null {
  const message = requireRecord(value);
  return {
    id: requireText(message.id),
    author: readText(message.author) ?? '',
    createdAt: readText(message.createdAt),
    body: readText(message.body) ?? '',
  };
}

export function readHelpPage(reply: unknown): Page<HelpItem> {
  return readPage(reply, 'items', readItem);
}

export function readHelpThread(reply: unknown): HelpThread {
  const record = requireRecord(reply);
  const ticket = requireRecord(record.ticket);
  return {
    ticket: {
      id: requireText(ticket.id),
      subject: readText(ticket.subject) ?? '',
      status: readText(ticket.status) ?? '',
      // A reply is sent back with the revision it answers: without one nothing can be sent.
      revision: requireInteger(ticket.revision),
    },
    messages: readList(record.messages, readMessage),
  };
}

/** The id of the ticket a new request or a reply wrote to. */
export function readWrittenTicket(reply: unknown): string {
  return requireText(requireRecord(requireRecord(reply).ticket).id);
}

export function helpListPath(stayId: string, cursor: string | null): string {
  return withQuery(apiPath`/api/resident/stays/${stayId}/help`, { after: cursor });
}

export function loadHelpPage(request: Api, stayId: string, cursor: string | null): Promise<Page<HelpItem>> {
  return request(helpListPath(stayId, cursor)).then(readHelpPage);
}

export function loadHelpThread(request: Api, ticketId: string): Promise<HelpThread> {
  return request(apiPath`/api/resident/help/${ticketId}`).then(readHelpThread);
}

/** A new request, its members in the order the service reads them, the texts as typed. */
export function newRequestAttempt(
  stayId: string,
  idempotencyKey: string,
  fields: { category: HelpCategory; subject: string; description: string },
): HelpAttempt {
  return {
    path: apiPath`/api/resident/stays/${stayId}/help`,
    body: { idempotencyKey, category: fields.category, subject: fields.subject, description: fields.description },
  };
}

/** A reply to a ticket at the revision last loaded. */
export function replyAttempt(
  ticketId: string,
  idempotencyKey: string,
  fields: { revision: number; body: string; action: HelpAction },
): HelpAttempt {
  return {
    path: apiPath`/api/resident/help/${ticketId}/reply`,
    body: { idempotencyKey, revision: fields.revision, body: fields.body, action: fields.action },
  };
}

/** Sends a held attempt exactly as stored; answers the id of the ticket written to. */
export async function sendHelpAttempt(request: Api, attempt: HelpAttempt): Promise<string> {
  return readWrittenTicket(await request(attempt.path, { body: attempt.body }));
}
