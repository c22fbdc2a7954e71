/*
 * Keeps service requests in one in-memory area and serves them to the resident app, the demo and
 * test control. Changes go through addComplaint and addEvent, which maintain the sequence, status
 * and revision, and view shapes what is sent back. A resident write resolves the stay, validates
 * its input, looks for a replay, and then checks permission and, for an update, revision and
 * status. Only after that does it change the request, remember the key and call afterCommit, in
 * that order. Control and demo writes skip keys, permissions and revision checks.
 */
import { randomUUID } from 'node:crypto';
import { failNextWrite, heldFor, knownStay, offsetPage, operatorStay, positiveWholeNumber, type Held } from '../areaKit';
import { DEMO_COMPLAINT_ID } from '../demo';
import { fail } from '../errors';
import { objectBody, optionalText, reply, requireInteger, requireText, type StandinApp } from '../router';
import type { AccountRecord, StayRecord } from '../state';

// Service requests of a stay: the resident's report with photos, and a thread of updates with
// the property team (replies, reopening, status changes). Every write raises the request's
// revision and an update names the revision it answers. A repeated idempotency key answers what
// the first write made, before the revision is checked, so a resent attempt never writes twice.
// Photos are linked by id, and each must be the account's own upload for that stay.
//
// Control routes (tests and the demo):
//   POST /_control/complaints/requests              { stayId, category?, description?, status?, photos?: [{ fileName?, contentType?, content? }] } → { complaint }
//   GET  /_control/complaints/requests/:id          → { complaint } with every event
//   POST /_control/complaints/requests/:id/events   { body, toStatus?, author? }: a property-team update (and status change)
//   POST /_control/complaints/requests/:id/status   { status, body? }: the property team changes the status
//   POST /_control/complaints/stays/:stayId         { canCreate?, canUpdate? }
//   POST /_control/complaints/fail-next-write       { status?, code?, message? }: the next write commits, then fails
//   POST /_control/complaints/page-size             { size?, eventSize? }

const ACTIONS = ['reply', 'reopen'];
/**
 * Compared with the content type stored on the file, when a resident links it.
 */
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * Counts the ids in one write, not the photos of the whole request: six on creation and six more
 * in an update leave twelve linked. The refusal message spells out the number, so change both
 * together.
 */
const MAX_PHOTOS = 6;

// A 1 × 1 PNG for seeded photos.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * fromStatus and toStatus are set together, and only on an update that carries a status change.
 */
type ComplaintEvent = { id: string; author: string; createdAt: string; body: string; fromStatus?: string; toStatus?: string };

type Complaint = {
  id: string;
  accountId: string;
  stayId: string;
  category: string;
  status: string;
  description: string;
  photoIds: string[];
  events: ComplaintEvent[];
  /**
   * Starts at 1 and goes up by one with each event, so a request with two updates is at revision
   * 3.
   */
  revision: number;
  /**
   * Creation order across the whole area. The list sorts on it, as a request holds no creation
   * time.
   */
  sequence: number;
};

type StaySettings = { canCreate: boolean; canUpdate: boolean };

type Area = {
  complaints: Map<string, Complaint>;
  /** "{accountId} {idempotencyKey}" → the request it carried and the complaint it made. */
  keys: Map<string, Held<string>>;
  /**
   * Keyed by stay id. A stay without an entry allows both creating and updating.
   */
  settings: Map<string, StaySettings>;
  sequence: number;
  pageSize: number;
  eventPageSize: number;
};

/** A page of requests or of one request's updates. */
function pageOf<T>(items: readonly T[], cursor: string | null, size: number) {
  return offsetPage(items, cursor, size, 'This page is no longer available. Refresh the requests.');
}

/**
 * Refuses missing or blank text, but returns accepted text untrimmed, so surrounding spaces are
 * stored and become part of the replay signature. Length is counted in code points: an emoji that
 * takes two UTF-16 units counts as one towards max.
 */
function typedText(body: Record<string, unknown>, name: string, max: number, message: string): string {
  const value = optionalText(body, name) ?? '';
  if (value.trim() === '' || Array.from(value).length > max) fail(400, 'invalid_request', message);
  return value;
}

export function register(app: StandinApp): void {
  const area = app.store<Area>(() => ({
    complaints: new Map(),
    keys: new Map(),
    settings: new Map(),
    sequence: 0,
    pageSize: 10,
    eventPageSize: 20,
  }));
  // Call this only once the write and its key are stored. The armed failure stands for a reply
  // lost after the commit, and a retry must be able to find what was written.
  const afterCommit = failNextWrite(app, '/_control/complaints/fail-next-write');

  const isoAt = (ms: number) => new Date(ms).toISOString();
  // The default is a new object that is not stored, so changing the result does not change the
  // stay's settings.
  const settingsOf = (stayId: string): StaySettings => area().settings.get(stayId) ?? { canCreate: true, canUpdate: true };

  // Stores a request without any event, even when it starts with a status other than open. An id
  // that is already in use would replace the earlier request in the map.
  function addComplaint(stay: StayRecord, fields: { id?: string; category: string; description: string; status?: string; photoIds?: string[] }): Complaint {
    const state = area();
    state.sequence += 1;
    const complaint: Complaint = {
      id: fields.id ?? randomUUID(),
      accountId: stay.accountId,
      stayId: stay.id,
      category: fields.category,
      status: fields.status ?? 'open',
      description: fields.description,
      photoIds: fields.photoIds ?? [],
      events: [],
      revision: 1,
      sequence: state.sequence,
    };
    state.complaints.set(complaint.id, complaint);
    return complaint;
  }

  // The one place where status and revision change after creation. Callers must read the old
  // status for fromStatus before calling, because toStatus is applied here. The revision rises
  // even if the status stays the same, so any update makes revisions read earlier out of date.
  function addEvent(complaint: Complaint, event: Omit<ComplaintEvent, 'id' | 'createdAt'>, at = app.state.now()): void {
    complaint.events.push({ id: randomUUID(), createdAt: isoAt(at), ...event });
    if (event.toStatus !== undefined) complaint.status = event.toStatus;
    complaint.revision += 1;
  }

  // Builds the detail reply with one page of updates, in the order they were added; a null cursor
  // asks for the first page. Photo names are looked up on each call, with 'photo' standing in for
  // a file that is no longer held. Events are copied so that the reply does not share objects with
  // the store.
  function view(complaint: Complaint, eventCursor: string | null) {
    const events = pageOf(complaint.events, eventCursor, area().eventPageSize);
    return {
      id: complaint.id,
      category: complaint.category,
      status: complaint.status,
      description: complaint.description,
      photos: complaint.photoIds.map((id) => ({ id, fileName: app.state.files.get(id)?.name ?? 'photo' })),
      events: events.items.map((event) => ({ ...event })),
      nextEventCursor: events.nextCursor,
      canUpdate: settingsOf(complaint.stayId).canUpdate,
      revision: complaint.revision,
    };
  }

  // Expects a stay already resolved for the caller, since it compares only the stay id. An unknown
  // request and one of another stay get the same 404, so the reply does not tell them apart.
  function owned(stay: StayRecord, complaintId: string): Complaint {
    const complaint = area().complaints.get(complaintId);
    if (!complaint || complaint.stayId !== stay.id) fail(404, 'not_found', 'This service request is unavailable.');
    return complaint;
  }

  // Validates the list without linking anything, so a refused write changes nothing. photoIds must
  // be present even when no photo is chosen, as an empty list. The count is checked before the
  // files are looked up, and the result is a copy, independent of the request body.
  function photosOf(body: Record<string, unknown>, account: AccountRecord, stay: StayRecord): string[] {
    const ids = body.photoIds;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) fail(400, 'invalid_request', 'photoIds must be a list of file ids.');
    if (ids.length > MAX_PHOTOS) fail(422, 'too_many_photos', 'Choose up to six photos for this report.');
    for (const id of ids as string[]) {
      const file = app.state.files.get(id);
      if (!file || file.accountId !== account.id || file.stayId !== stay.id || !PHOTO_TYPES.includes(file.contentType)) {
        fail(422, 'invalid_photo', 'A chosen photo is not one of your uploads for this stay. Choose it again.');
      }
    }
    return [...(ids as string[])];
  }

  // Returns the request a key made or updated, or undefined for a new key; a known key with
  // another signature is refused. Only the id is held, so a replay shows the request as it is now:
  // if the team has answered since, the resent creation shows that answer too. Keys are per
  // account and shared by creation and updates across all its stays.
  function replayed(account: AccountRecord, key: string, signature: string): Complaint | undefined {
    const complaintId = heldFor(area().keys, `${account.id} ${key}`, signature, 'This request reference was already used with other details.');
    return complaintId === undefined ? undefined : area().complaints.get(complaintId);
  }

  // ---- the app's routes ----------------------------------------------------------------------

  app.get('/api/resident/stays/:stayId/complaints', (request) => {
    const { stay } = operatorStay(request, request.query.get('operatorId'));
    // Newest first: requests with sequences 1, 4 and 7 are listed as 7, 4, 1.
    const mine = [...area().complaints.values()].filter((complaint) => complaint.stayId === stay.id).sort((a, b) => b.sequence - a.sequence);
    const page = pageOf(mine, request.query.get('after'), area().pageSize);
    return {
      items: page.items.map((complaint) => ({
        id: complaint.id,
        category: complaint.category,
        status: complaint.status,
        description: complaint.description,
      })),
      nextCursor: page.nextCursor,
      canCreate: settingsOf(stay.id).canCreate,
    };
  });

  app.get('/api/resident/stays/:stayId/complaints/:complaintId', (request) => {
    const { stay } = operatorStay(request, request.query.get('operatorId'));
    // Here 'after' pages through the updates of one request, not through the list of requests.
    return { complaint: view(owned(stay, request.params.complaintId), request.query.get('after')) };
  });

  app.post('/api/resident/stays/:stayId/complaints', (request) => {
    const body = objectBody(request);
    const { account, stay } = operatorStay(request, body.operatorId);
    const key = requireText(body, 'idempotencyKey');
    const category = typedText(body, 'category', 120, 'Add a category of up to 120 characters.');
    const description = typedText(body, 'description', 4000, 'Describe the problem in up to 4000 characters.');
    const photoIds = photosOf(body, account, stay);
    // A JSON array keeps the fields apart, so text moved from category to description gives
    // another signature. The leading 'new' keeps a creation from matching an update under the same
    // key. The order of the photo ids counts too.
    const signature = JSON.stringify(['new', stay.id, category, description, photoIds]);
    // Comes before the canCreate check so that a retry of a saved request still gets its answer
    // after creation has been switched off for the stay.
    const earlier = replayed(account, key, signature);
    if (earlier) return reply(201, { complaint: view(earlier, null) });
    if (!settingsOf(stay.id).canCreate) fail(403, 'forbidden', 'New maintenance requests are unavailable for this stay.');
    const complaint = addComplaint(stay, { category, description, photoIds });
    // Must stay ahead of afterCommit: if the reply failed before the key was stored, the retry
    // would create a second request.
    area().keys.set(`${account.id} ${key}`, { request: signature, value: complaint.id });
    afterCommit();
    return reply(201, { complaint: view(complaint, null) });
  });

  app.post('/api/resident/stays/:stayId/complaints/:complaintId/updates', (request) => {
    const body = objectBody(request);
    const { account, stay } = operatorStay(request, body.operatorId);
    const complaint = owned(stay, request.params.complaintId);
    const revision = requireInteger(body, 'revision');
    const action = body.action;
    if (typeof action !== 'string' || !ACTIONS.includes(action)) fail(400, 'invalid_request', 'action must be reply or reopen.');
    const key = requireText(body, 'idempotencyKey');
    const text = typedText(body, 'body', 4000, 'Write your update in up to 4000 characters.');
    const photoIds = photosOf(body, account, stay);
    // The revision is part of the signature, so a retry must repeat the one it first sent. The
    // same key with a refreshed revision counts as other details and is refused.
    const signature = JSON.stringify(['update', complaint.id, revision, action, text, photoIds]);
    // Has to run before the revision check. An update sent at revision 1 raises the request to 2,
    // and its retry still says 1, which would otherwise be answered with a conflict.
    const earlier = replayed(account, key, signature);
    if (earlier) return { complaint: view(earlier, null) };
    if (!settingsOf(stay.id).canUpdate) fail(403, 'forbidden', 'This request is currently read only.');
    if (revision !== complaint.revision) fail(409, 'revision_conflict', 'This request changed. Refresh it before sending your update.');
    // Only 'closed' is treated specially. Control can set other status texts, and a request in one
    // of those accepts replies but cannot be reopened.
    if (action === 'reopen' && complaint.status !== 'closed') fail(409, 'not_closed', 'Only a closed request can be reopened.');
    if (action === 'reply' && complaint.status === 'closed') fail(409, 'closed', 'This request is closed. Reopen it to add an update.');
    // The fixed fromStatus is accurate because the check above lets a reopen through only from
    // 'closed'.
    addEvent(complaint, action === 'reopen' ? { author: 'resident', body: text, fromStatus: 'closed', toStatus: 'open' } : { author: 'resident', body: text });
    // New photos join the request itself rather than the update, and ids it already has are
    // skipped.
    complaint.photoIds.push(...photoIds.filter((id) => !complaint.photoIds.includes(id)));
    area().keys.set(`${account.id} ${key}`, { request: signature, value: complaint.id });
    afterCommit();
    return { complaint: view(complaint, null) };
  });

  // ---- demo -----------------------------------------------------------------------------------

  app.onDemo((resident) => {
    // Without an active stay there is nothing to attach the samples to, so the demo seeds no
    // requests.
    const stay = [...app.state.stays.values()].find((candidate) => candidate.accountId === resident.id && candidate.status === 'active');
    if (!stay) return;
    const hour = 60 * 60 * 1000;
    const now = app.state.now();
    // Added before the open request so that it gets the lower sequence and is listed second.
    const closed = addComplaint(stay, { category: 'Electrical', description: 'The ceiling fan makes a grinding noise at high speed.' });
    // Closing through an event leaves a visible update dated ten days back (240 hours) and puts
    // the request at revision 2.
    addEvent(closed, { author: 'team', body: 'Electrician visited and replaced the fan capacitor.', fromStatus: 'open', toStatus: 'closed' }, now - 240 * hour);
    // Stored for the same account and stay as the request, matching what photosOf asks of a
    // resident's upload.
    const photo = app.state.addFile({ accountId: resident.id, stayId: stay.id, name: 'Leaking tap.png', contentType: 'image/png', bytes: PIXEL });
    const open = addComplaint(stay, {
      // Known to the demo's notifications, whose update links to it.
      id: DEMO_COMPLAINT_ID,
      category: 'Plumbing',
      description: 'The bathroom tap keeps dripping through the night.',
      photoIds: [photo.id],
    });
    addEvent(open, { author: 'team', body: 'Thanks for the photo. Our plumber will visit tomorrow morning.' }, now - 20 * hour);
    addEvent(open, { author: 'resident', body: 'Thank you. I will be in the room after 9 am.' }, now - 18 * hour);
  });

  // ---- control: /_control/complaints/ ---------------------------------------------------------

  function controlComplaint(id: string): Complaint {
    // Looks a request up by id alone, whatever account or stay it belongs to.
    const complaint = area().complaints.get(id);
    if (!complaint) fail(404, 'not_found', 'There is no such service request.');
    return complaint;
  }

  // The later keys replace those of view, so events holds every update rather than one page: with
  // 25 updates and a page size of 20, all 25 are returned.
  const whole = (complaint: Complaint) => ({
    ...view(complaint, null),
    stayId: complaint.stayId,
    photoIds: [...complaint.photoIds],
    events: complaint.events.map((event) => ({ ...event })),
  });

  app.post('/_control/complaints/requests', (request) => {
    const body = objectBody(request);
    const stay = knownStay(app.state, body.stayId);
    // Anything but a list counts as no photos. The type and count limits for residents are not
    // applied on this route, and a photo without content gets the sample pixel.
    const photos = Array.isArray(body.photos) ? (body.photos as Record<string, unknown>[]) : [];
    const photoIds = photos.map((photo) =>
      app.state.addFile({
        accountId: stay.accountId,
        stayId: stay.id,
        name: typeof photo.fileName === 'string' ? photo.fileName : 'photo.png',
        contentType: typeof photo.contentType === 'string' ? photo.contentType : 'image/png',
        bytes: typeof photo.content === 'string' ? Buffer.from(photo.content) : PIXEL,
      }).id,
    );
    // A status given here is the starting one: no event records it, and the revision is still 1.
    const complaint = addComplaint(stay, {
      category: optionalText(body, 'category') ?? 'Maintenance',
      description: optionalText(body, 'description') ?? 'Something in the room needs fixing.',
      status: optionalText(body, 'status'),
      photoIds,
    });
    return { complaint: whole(complaint) };
  });

  app.get('/_control/complaints/requests/:id', (request) => ({ complaint: whole(controlComplaint(request.params.id)) }));

  app.post('/_control/complaints/requests/:id/events', (request) => {
    const complaint = controlComplaint(request.params.id);
    const body = objectBody(request);
    const toStatus = optionalText(body, 'toStatus');
    // The argument is built before addEvent runs, so fromStatus still holds the old status.
    // Without toStatus both fields are left out and the status stays as it is.
    addEvent(complaint, {
      author: optionalText(body, 'author') ?? 'team',
      body: requireText(body, 'body'),
      ...(toStatus === undefined ? {} : { fromStatus: complaint.status, toStatus }),
    });
    return { complaint: whole(complaint) };
  });

  app.post('/_control/complaints/requests/:id/status', (request) => {
    const complaint = controlComplaint(request.params.id);
    const body = objectBody(request);
    const status = requireText(body, 'status');
    // Records an event even when the new status equals the old one, so the revision moves on with
    // each call.
    addEvent(complaint, { author: 'team', body: optionalText(body, 'body') ?? 'The property team changed the status.', fromStatus: complaint.status, toStatus: status });
    return { complaint: whole(complaint) };
  });

  app.post('/_control/complaints/stays/:stayId', (request) => {
    const body = objectBody(request);
    const current = settingsOf(request.params.stayId);
    // A field that is left out or is not a boolean keeps its current value: sending only canCreate
    // false to an untouched stay leaves canUpdate true.
    const next: StaySettings = {
      canCreate: typeof body.canCreate === 'boolean' ? body.canCreate : current.canCreate,
      canUpdate: typeof body.canUpdate === 'boolean' ? body.canUpdate : current.canUpdate,
    };
    area().settings.set(request.params.stayId, next);
    return next;
  });

  app.post('/_control/complaints/page-size', (request) => {
    const body = objectBody(request);
    // Both sizes are checked before either is stored, so a refused eventSize does not leave a
    // changed size behind.
    const size = body.size === undefined ? undefined : positiveWholeNumber(body.size, 'size');
    const eventSize = body.eventSize === undefined ? undefined : positiveWholeNumber(body.eventSize, 'eventSize');
    if (size !== undefined) area().pageSize = size;
    if (eventSize !== undefined) area().eventPageSize = eventSize;
    return { size: area().pageSize, eventSize: area().eventPageSize };
  });
}
