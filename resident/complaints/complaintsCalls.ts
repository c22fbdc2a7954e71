import {
  apiPath,
  readFlag,
  readList,
  readNonEmptyText,
  readText,
  requireInteger,
  requireRecord,
  requireText,
  serviceLink,
  withQuery,
  type Api,
} from '../../core/net';
import type { FileReference } from '../documents';
import type { ComplaintAttempt, ComplaintEvent, ComplaintPage, ComplaintRecord, ComplaintSummary } from './complaintsModel';

// A stay's service requests: the list, one request with its updates, a new request, an update,
// and the download links of their photos. Ids and cursors go in through apiPath / withQuery:
// the service's own pass unchanged, anything else is encoded rather than reaching another path.

/** Shown for a photo link that does not lead back to the photo on the service. */
export const DOWNLOAD_UNAVAILABLE = 'This download is unavailable.';

/** Shown when the system found nothing to open a photo link with. */
export const PHOTO_NOT_OPENED = 'The photo could not be opened on this device.';

export type ComplaintStay = { stayId: string; operatorId: string };

function readSummary(value: unknown): ComplaintSummary {
  const item = requireRecord(value);
  return {
    id: requireText(item.id),
    category: readText(item.category) ?? '',
    status: readText(item.status) ?? '',
    description: readText(item.description) ?? '',
  };
}

function readPhoto(value: unknown): FileReference {
  const photo = requireRecord(value);
  return { id: requireText(photo.id), fileName: readText(photo.fileName) ?? '' };
}

function readEvent(value: unknown): ComplaintEvent {
  const event = requireRecord(value);
  return {
    id: readText(event.id) ?? '',
    author: readText(event.author) ?? '',
    createdAt: readText(event.createdAt),
    body: readText(event.body) ?? '',
    fromStatus: readNonEmptyText(event.fromStatus),
    toStatus: readNonEmptyText(event.toStatus),
  };
}

export function readComplaintPage(reply: unknown): ComplaintPage {
  const record = requireRecord(reply);
  return {
    items: readList(record.items, readSummary),
    nextCursor: readNonEmptyText(record.nextCursor),
    canCreate: readFlag(record.canCreate),
  };
}

export function readComplaint(value: unknown): ComplaintRecord {
  const complaint = requireRecord(value);
  return {
    id: requireText(complaint.id),
    category: readText(complaint.category) ?? '',
    status: readText(complaint.status) ?? '',
    description: readText(complaint.description) ?? '',
    photos: readList(complaint.photos, readPhoto),
    events: readList(complaint.events, readEvent),
    nextEventCursor: readNonEmptyText(complaint.nextEventCursor),
    canUpdate: readFlag(complaint.canUpdate),
    // An update is sent back with the revision it answers; a request without one cannot be read.
    revision: requireInteger(complaint.revision),
  };
}

/** The reply member `complaint` of a load, a new request or an update. */
export function readComplaintReply(reply: unknown): ComplaintRecord {
  return readComplaint(requireRecord(reply).complaint);
}

const listPath = ({ stayId }: ComplaintStay) => apiPath`/api/resident/stays/${stayId}/complaints`;

/** Where a new request of the stay is sent. */
export function newComplaintPath(stay: ComplaintStay): string {
  return listPath(stay);
}

/** Where an update of one request is sent. */
export function complaintUpdatePath({ stayId }: ComplaintStay, complaintId: string): string {
  return apiPath`/api/resident/stays/${stayId}/complaints/${complaintId}/updates`;
}

export async function loadComplaintPage(request: Api, stay: ComplaintStay, cursor: string | null, signal: AbortSignal): Promise<ComplaintPage> {
  const path = withQuery(listPath(stay), { operatorId: stay.operatorId, after: cursor });
  return readComplaintPage(await request(path, { signal }));
}

/** One request with its first updates, or with the updates after `eventCursor`. */
export async function loadComplaint(
  request: Api,
  stay: ComplaintStay,
  complaintId: string,
  eventCursor: string | null,
  signal: AbortSignal,
): Promise<ComplaintRecord> {
  const path = withQuery(apiPath`/api/resident/stays/${stay.stayId}/complaints/${complaintId}`, {
    operatorId: stay.operatorId,
    after: eventCursor,
  });
  return readComplaintReply(await request(path, { signal }));
}

/** Sends one held attempt exactly as stored. */
export async function sendComplaint(request: Api, path: string, attempt: ComplaintAttempt, signal: AbortSignal): Promise<ComplaintRecord> {
  return readComplaintReply(await request(path, { body: attempt, signal }));
}

/**
 * The link as the system may open it, or null: resolved against the service origin (a relative
 * link is fine), on exactly that origin with no user name or password, and on exactly this
 * photo's download path; the query is the service's own.
 */
export function acceptedPhotoLink(link: string, apiOrigin: string, photoId: string): string | null {
  return serviceLink(link, apiOrigin, { exactly: apiPath`/api/files/${photoId}/download` }, { refuseUserInfo: true });
}

/** Asks the service for a short-lived link to a photo and checks where it leads. */
export async function photoLink(request: Api, photoId: string, apiOrigin: string, signal: AbortSignal): Promise<string> {
  const reply = requireRecord(await request(apiPath`/api/files/${photoId}/download`, { body: {}, signal }));
  const accepted = acceptedPhotoLink(requireText(reply.url), apiOrigin, photoId);
  if (accepted === null) throw new Error(DOWNLOAD_UNAVAILABLE);
  return accepted;
}
