import {
  apiPath,
  invalidResponse,
  isRecord,
  readInteger,
  readNonEmptyText,
  readPage,
  readText,
  requireRecord,
  requireText,
  withQuery,
  type Api,
  type Page,
} from '../../core/net';
import { acceptedDownloadLink, type DocumentPurpose, type FileRecord } from './documentsModel';

/** The session's authorised request function. */
type Request = Api;

/** A file of a reply, or null when it lacks what the list shows. */
export function readFileRecord(value: unknown): FileRecord | null {
  if (!isRecord(value)) return null;
  const id = readNonEmptyText(value.id);
  const fileName = readText(value.fileName);
  const sizeBytes = readInteger(value.sizeBytes);
  if (id === null || fileName === null || sizeBytes === null || sizeBytes < 0) return null;
  return {
    id,
    fileName,
    state: readText(value.state) ?? '',
    sizeBytes,
    reviewStatus: readText(value.reviewStatus),
    reviewReason: readText(value.reviewReason),
  };
}

function requireFile(reply: unknown): FileRecord {
  const file = readFileRecord(requireRecord(reply).file);
  if (!file) throw invalidResponse();
  return file;
}

function filesPath(stayId: string): string {
  return apiPath`/api/resident/stays/${stayId}/files`;
}

/** One page of the stay's files of a purpose: the first without a cursor, else the one after it. */
export async function loadFiles(
  request: Request,
  stayId: string,
  purpose: DocumentPurpose,
  cursor: string | null,
  signal?: AbortSignal,
): Promise<Page<FileRecord>> {
  const reply = await request(withQuery(filesPath(stayId), { purpose, after: cursor }), { signal });
  return readPage(reply, 'files', readFileRecord);
}

/** What the service needs to make a file record before its content arrives. */
export type UploadIntent = {
  idempotencyKey: string;
  purpose: DocumentPurpose;
  fileName: string;
  contentType: string;
  sizeBytes: number;
  replacesFileId: string | null;
};

/** Makes the file record that the content is then uploaded to; resolves to its id. */
export async function createUploadIntent(request: Request, stayId: string, intent: UploadIntent): Promise<string> {
  // Members in the service's documented order.
  const body: UploadIntent = {
    idempotencyKey: intent.idempotencyKey,
    purpose: intent.purpose,
    fileName: intent.fileName,
    contentType: intent.contentType,
    sizeBytes: intent.sizeBytes,
    replacesFileId: intent.replacesFileId,
  };
  const reply = await request(filesPath(stayId), { body });
  const file = requireRecord(reply).file;
  if (!isRecord(file)) throw invalidResponse();
  return requireText(file.id);
}

/** Sends the whole content of a file (under the upload time limit); resolves to the finished file. */
export async function uploadContent(request: Request, fileId: string, bytes: Uint8Array, contentType: string): Promise<FileRecord> {
  return requireFile(await request(apiPath`/api/files/${fileId}/content`, { upload: { body: bytes, contentType } }));
}

/** A short-lived link to one version of a file, checked to lie on the service origin. */
export async function downloadLink(request: Request, fileId: string, apiOrigin: string): Promise<string> {
  const downloadPath = apiPath`/api/files/${fileId}/download`;
  const url = requireText(requireRecord(await request(downloadPath, { body: {} })).url);
  return acceptedDownloadLink(url, apiOrigin, downloadPath);
}
