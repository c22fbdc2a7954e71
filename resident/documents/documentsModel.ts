import { serviceLink } from '../../core/net';
import type { IconName } from '../../ui';

/** What a panel of private files holds, which sets its words and the media types it takes. */
export type DocumentPurpose = 'identity-document' | 'complaint-photo' | 'payment-proof';

/** One private file of a stay as the service sends it. */
export type FileRecord = {
  id: string;
  fileName: string;
  /** "ready", "uploading", or anything else for an upload that did not complete. */
  state: string;
  sizeBytes: number;
  /** "approved", "rejected", or anything else (or nothing) while the owner has not reviewed it. */
  reviewStatus: string | null;
  reviewReason: string | null;
};

/** A ready file handed to the screen that hosts the panel. */
export type FileReference = { id: string; fileName: string };

/** The chosen file, not uploaded yet. */
export type UploadSelection = {
  /** Handle of the copy in the upload folder. */
  file: string;
  /** The name the picker reported, shown and sent as it came. */
  name: string;
  contentType: string;
  sizeBytes: number;
  /** The copy's name and the upload intent's idempotency key. */
  key: string;
  replacesFileId: string | null;
  /** The file record the upload intent made; null until the intent has succeeded. */
  intentId: string | null;
};

type PurposeWords = {
  icon: IconName;
  title: string;
  introduction: string;
  mediaTypes: readonly string[];
  uploaded: string;
  attach: string;
};

const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'] as const;
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;

export const purposeWords: Readonly<Record<DocumentPurpose, PurposeWords>> = {
  'identity-document': {
    icon: 'files',
    title: 'Your documents',
    introduction: 'Upload a private copy for your property owner. Each replacement keeps the previous version and its review history.',
    mediaTypes: DOCUMENT_TYPES,
    uploaded: 'Uploaded privately. Your property owner can review this version.',
    attach: 'Attach this file',
  },
  'complaint-photo': {
    icon: 'image',
    title: 'Request photos',
    introduction: 'Choose JPEG, PNG or WebP photos, up to 10 MB each. Uploaded photos stay private to this stay.',
    mediaTypes: PHOTO_TYPES,
    uploaded: 'Photo uploaded privately. Choose it for your request below.',
    attach: 'Attach this photo',
  },
  'payment-proof': {
    icon: 'receipt',
    title: 'Payment evidence (optional)',
    introduction: 'Upload a receipt or payment screenshot, up to 10 MB. It stays private to this stay and does not confirm payment.',
    mediaTypes: DOCUMENT_TYPES,
    uploaded: 'Payment evidence uploaded privately. Attach it to your claim.',
    attach: 'Attach this file',
  },
};

/** The largest file taken: 10 MB. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export const REFUSED_FILE = 'Choose a PDF, JPEG, PNG or WebP file, up to 10 MB.';
export const UNCERTAIN_UPLOAD =
  'The upload result is uncertain. Check the list, or retry this same file; its request reference prevents a duplicate version.';
export const UNAVAILABLE_DOWNLOAD = 'This download address is unavailable.';
export const ACCESS_NOTE = 'Your current access allows reading and downloading these records. Document uploads and reviews are unavailable.';

/** Whether a file of this media type and size may be uploaded for the purpose. */
export function acceptsFile(purpose: DocumentPurpose, contentType: string | null, sizeBytes: number): boolean {
  return (
    contentType !== null &&
    purposeWords[purpose].mediaTypes.includes(contentType) &&
    Number.isSafeInteger(sizeBytes) &&
    sizeBytes >= 1 &&
    sizeBytes <= MAX_FILE_BYTES
  );
}

/** The size shown on a file's card: whole kilobytes, rounded up. */
export function kilobytes(sizeBytes: number): number {
  return Math.ceil(sizeBytes / 1024);
}

/** The English words for a file's state. */
export function stateWords(state: string): string {
  if (state === 'ready') return 'Uploaded';
  if (state === 'uploading') return 'Upload in progress';
  return 'Upload incomplete';
}

/** The English review line of a ready identity document. */
export function reviewWords(reviewStatus: string | null): string {
  if (reviewStatus === 'approved') return 'Approved by owner';
  if (reviewStatus === 'rejected') return 'Owner requested a replacement';
  return 'Awaiting owner review';
}

/** The list with the uploaded file on top and no other entry of the same id. */
export function withUploaded(list: readonly FileRecord[] | null, file: FileRecord): FileRecord[] {
  return [file, ...(list ?? []).filter((listed) => listed.id !== file.id)];
}

/** The list with an earlier page appended, leaving out files already listed. */
export function withEarlier(list: readonly FileRecord[] | null, page: readonly FileRecord[]): FileRecord[] {
  const shown = [...(list ?? [])];
  const ids = new Set(shown.map((file) => file.id));
  for (const file of page) {
    if (ids.has(file.id)) continue;
    ids.add(file.id);
    shown.push(file);
  }
  return shown;
}

/**
 * The download link as the service gave it, resolved against its origin, accepted only on
 * that origin and under the file's own download path (what follows in the path, the query and
 * the fragment are the service's). A link elsewhere fails: the panel hands links to the system
 * browser, which must never be sent to another site by a reply.
 */
export function acceptedDownloadLink(url: string, apiOrigin: string, downloadPath: string): string {
  const accepted = serviceLink(url, apiOrigin, { under: downloadPath });
  if (accepted === null) throw new Error(UNAVAILABLE_DOWNLOAD);
  return accepted;
}
