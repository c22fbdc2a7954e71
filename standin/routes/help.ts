import { randomUUID } from 'node:crypto';
import { failNextWrite, heldFor, knownStay, offsetPage, positiveWholeNumber, type Held } from '../areaKit';
import { fail } from '../errors';
import { objectBody, optionalText, reply, requireInteger, requireText, type StandinApp, type StandinRequest } from '../router';
import type { AccountRecord, StayRecord } from '../state';

// Help and record-correction tickets of a stay: a conversation between the resident, the
// property owner and, once escalated, the administrator. Every write raises the ticket's
// revision; a reply names the revision it answers. A repeated idempotency key answers what the
// first write made, before the revision is checked, so a resent attempt never writes twice.
//
// Control routes (tests and the demo):
//   POST /_control/help/tickets              { stayId, subject?, category?, status?, description? } → { ticket }
//   GET  /_control/help/tickets/:id          → { ticket } with its category, stay and every message
//   POST /_control/help/tickets/:id/messages { author: "owner" | "founder", body, status? } → { ticket }
//   POST /_control/help/tickets/:id/status   { status } → { ticket }
//   POST /_control/help/fail-next-write      { status?, code?, message? }: the next write commits, then fails
//   POST /_control/help/page-size            { size }

// Statuses: "open", "owner-review", "escalated", "resolved"; control may set any other text too,
// as a newer service might.
const CATEGORIES = ['name', 'stay', 'money', 'help'];
const ACTIONS = ['reply', 'escalate', 'reopen'];

type Message = { id: string; author: string; createdAt: string; body: string };

type Ticket = {
  id: string;
  accountId: string;
  stayId: string;
  category: string;
  subject: string;
  status: string;
  revision: number;
  messages: Message[];
  sequence: number;
};

type Area = {
  tickets: Map<string, Ticket>;
  /** "{accountId} {idempotencyKey}" → the request it carried (to tell a repeat from a reuse) and the ticket it made. */
  keys: Map<string, Held<string>>;
  sequence: number;
  pageSize: number;
};

function textBetween(body: Record<string, unknown>, name: string, min: number, max: number, message: string): string {
  const value = optionalText(body, name) ?? '';
  const length = Array.from(value.trim()).length;
  if (length < min || Array.from(value).length > max) fail(400, 'invalid_request', message);
  return value;
}

export function register(app: StandinApp): void {
  const area = app.store<Area>(() => ({ tickets: new Map(), keys: new Map(), sequence: 0, pageSize: 10 }));
  const afterCommit = failNextWrite(app, '/_control/help/fail-next-write');

  const isoNow = () => new Date(app.state.now()).toISOString();

  function addTicket(stay: StayRecord, fields: { category: string; subject: string; status?: string; description: string }): Ticket {
    const state = area();
    state.sequence += 1;
    const ticket: Ticket = {
      id: randomUUID(),
      accountId: stay.accountId,
      stayId: stay.id,
      category: fields.category,
      subject: fields.subject,
      status: fields.status ?? 'open',
      revision: 1,
      messages: [{ id: randomUUID(), author: 'resident', createdAt: isoNow(), body: fields.description }],
      sequence: state.sequence,
    };
    state.tickets.set(ticket.id, ticket);
    return ticket;
  }

  function addMessage(ticket: Ticket, author: string, body: string): void {
    ticket.messages.push({ id: randomUUID(), author, createdAt: isoNow(), body });
    ticket.revision += 1;
  }

  const summary = (ticket: Ticket) => ({ id: ticket.id, subject: ticket.subject, status: ticket.status });
  const ticketView = (ticket: Ticket) => ({ id: ticket.id, subject: ticket.subject, status: ticket.status, revision: ticket.revision });
  const thread = (ticket: Ticket) => ({ ticket: ticketView(ticket), messages: ticket.messages.map((message) => ({ ...message })) });
  /** Everything of a ticket, for control replies. */
  const whole = (ticket: Ticket) => ({ ...ticketView(ticket), category: ticket.category, stayId: ticket.stayId, messages: thread(ticket).messages });

  function owned(request: StandinRequest, account: AccountRecord): Ticket {
    const ticket = area().tickets.get(request.params.ticketId);
    // A ticket of a stay that is no longer linked is gone for the resident as well.
    if (!ticket || ticket.accountId !== account.id) fail(404, 'not_found', 'This help request is unavailable.');
    request.state.stayOf(account.id, ticket.stayId);
    return ticket;
  }

  /** The earlier write of this key, or undefined; the same key with another request is refused. */
  function replayed(account: AccountRecord, key: string, request: string): Ticket | undefined {
    const ticketId = heldFor(area().keys, `${account.id} ${key}`, request, 'This request reference was already used with other details.');
    return ticketId === undefined ? undefined : area().tickets.get(ticketId);
  }

  // ---- the app's routes ----------------------------------------------------------------------

  app.get('/api/resident/stays/:stayId/help', (request) => {
    const account = request.account();
    const stay = request.state.stayOf(account.id, request.params.stayId);
    const tickets = [...area().tickets.values()].filter((ticket) => ticket.stayId === stay.id).sort((a, b) => b.sequence - a.sequence);
    const page = offsetPage(tickets, request.query.get('after'), area().pageSize, 'This page of requests is no longer available. Start from the first page.');
    return { items: page.items.map(summary), nextCursor: page.nextCursor };
  });

  app.get('/api/resident/help/:ticketId', (request) => thread(owned(request, request.account())));

  app.post('/api/resident/stays/:stayId/help', (request) => {
    const account = request.account();
    const stay = request.state.stayOf(account.id, request.params.stayId);
    const body = objectBody(request);
    const key = requireText(body, 'idempotencyKey');
    const category = body.category;
    if (typeof category !== 'string' || !CATEGORIES.includes(category)) fail(400, 'invalid_request', 'Choose what the request is about.');
    const subject = textBetween(body, 'subject', 3, 160, 'Give a short title of 3 to 160 characters.');
    const description = textBetween(body, 'description', 5, 4000, 'Describe what happened in 5 to 4000 characters.');
    const signature = JSON.stringify(['new', stay.id, category, subject, description]);
    const earlier = replayed(account, key, signature);
    if (earlier) return reply(201, { ticket: ticketView(earlier) });
    const ticket = addTicket(stay, { category, subject, description });
    area().keys.set(`${account.id} ${key}`, { request: signature, value: ticket.id });
    afterCommit();
    return reply(201, { ticket: ticketView(ticket) });
  });

  app.post('/api/resident/help/:ticketId/reply', (request) => {
    const account = request.account();
    const ticket = owned(request, account);
    const body = objectBody(request);
    const key = requireText(body, 'idempotencyKey');
    const revision = requireInteger(body, 'revision');
    const text = textBetween(body, 'body', 1, 4000, 'Write a reply of up to 4000 characters.');
    const action = body.action;
    if (typeof action !== 'string' || !ACTIONS.includes(action)) fail(400, 'invalid_request', 'Choose an action for this reply.');
    const signature = JSON.stringify(['reply', ticket.id, revision, text, action]);
    const earlier = replayed(account, key, signature);
    if (earlier) return { ticket: ticketView(earlier) };
    if (revision !== ticket.revision) fail(409, 'revision_conflict', 'This conversation changed. Reload it before replying.');
    if (action === 'reopen' && ticket.status !== 'resolved') fail(409, 'not_resolved', 'Only a resolved request can be reopened.');
    addMessage(ticket, 'resident', text);
    if (action === 'escalate') ticket.status = 'escalated';
    if (action === 'reopen') ticket.status = 'open';
    area().keys.set(`${account.id} ${key}`, { request: signature, value: ticket.id });
    afterCommit();
    return { ticket: ticketView(ticket) };
  });

  // ---- demo -----------------------------------------------------------------------------------

  app.onDemo((resident) => {
    const stay = [...app.state.stays.values()].find((candidate) => candidate.accountId === resident.id && candidate.status === 'active');
    if (!stay) return;
    const ticket = addTicket(stay, {
      category: 'money',
      subject: 'June rent shows twice',
      description: 'My June rent appears twice in the ledger. I paid once by UPI on 3 June.',
    });
    addMessage(ticket, 'owner', 'Thanks, Asha. We found the duplicate entry and will remove it after checking the bank statement.');
    ticket.status = 'owner-review';
  });

  // ---- control: /_control/help/ ---------------------------------------------------------------

  function controlTicket(id: string): Ticket {
    const ticket = area().tickets.get(id);
    if (!ticket) fail(404, 'not_found', 'There is no such help request.');
    return ticket;
  }

  function status(value: unknown): string {
    if (typeof value !== 'string' || value === '') fail(400, 'invalid_request', 'status must be text.');
    return value;
  }

  app.post('/_control/help/tickets', (request) => {
    const body = objectBody(request);
    const stay = knownStay(app.state, body.stayId);
    const ticket = addTicket(stay, {
      category: optionalText(body, 'category') ?? 'help',
      subject: optionalText(body, 'subject') ?? 'Help with my stay',
      description: optionalText(body, 'description') ?? 'Please check my stay record.',
      status: body.status === undefined ? undefined : status(body.status),
    });
    return { ticket: whole(ticket) };
  });

  app.get('/_control/help/tickets/:id', (request) => {
    const ticket = controlTicket(request.params.id);
    return { ticket: whole(ticket) };
  });

  // An answer of the owner or the administrator; it raises the revision like any write.
  app.post('/_control/help/tickets/:id/messages', (request) => {
    const ticket = controlTicket(request.params.id);
    const body = objectBody(request);
    const author = body.author ?? 'owner';
    if (author !== 'owner' && author !== 'founder') fail(400, 'invalid_request', 'author must be owner or founder.');
    addMessage(ticket, author, requireText(body, 'body'));
    if (body.status !== undefined) ticket.status = status(body.status);
    return { ticket: whole(ticket) };
  });

  app.post('/_control/help/tickets/:id/status', (request) => {
    const ticket = controlTicket(request.params.id);
    ticket.status = status(objectBody(request).status);
    ticket.revision += 1;
    return { ticket: whole(ticket) };
  });

  app.post('/_control/help/page-size', (request) => {
    const size = positiveWholeNumber(objectBody(request).size, 'size');
    area().pageSize = size;
    return { size };
  });
}
