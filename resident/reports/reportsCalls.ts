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
  serviceLink,
  withQuery,
  type Api,
  type Page,
} from '../../core/net';
import {
  UNAVAILABLE_DOWNLOAD,
  type ExportCommand,
  type ExportCreation,
  type ExportPreview,
  type ExportRequest,
  type ExportScope,
} from './reportsModel';

/**
 * The export's download link as the app may open it: on the service origin and exactly at this
 * export's own download path (a query may follow). Anything else is refused, so a reply can never
 * send the resident's browser to another site or another record.
 */
export function acceptedExportLink(url: string, apiOrigin: string, exportId: string): string {
  const accepted = serviceLink(url, apiOrigin, { exactly: apiPath`/api/exports/${exportId}/download` });
  if (accepted === null) throw new Error(UNAVAILABLE_DOWNLOAD);
  return accepted;
}

/** The session's authorised request function. */
type Request = Api;

function exportsPath(operatorId: string): string {
  return apiPath`/api/operators/${operatorId}/exports`;
}

/** The preview of a scope, which the creation then refers to. */
export function readPreview(value: unknown): ExportPreview {
  const reply = requireRecord(value);
  const rowCount = readInteger(reply.rowCount);
  const fileCount = readInteger(reply.fileCount);
  if (rowCount === null || fileCount === null) throw invalidResponse();
  return {
    id: requireText(reply.id),
    operator: readText(reply.operator) ?? '',
    property: readNonEmptyText(reply.property),
    resident: readNonEmptyText(reply.resident),
    rowCount,
    fileCount,
    expiresAt: readText(reply.expiresAt),
  };
}

export async function previewExport(request: Request, operatorId: string, scope: ExportScope, signal: AbortSignal): Promise<ExportPreview> {
  return readPreview(await request(`${exportsPath(operatorId)}/preview`, { body: scope, signal }));
}

/** Creates the export; the reply is not read, the list is loaded again instead. */
export async function createExport(request: Request, operatorId: string, creation: ExportCreation, signal: AbortSignal): Promise<void> {
  await request(exportsPath(operatorId), { body: creation, signal });
}

/**
 * The path of one page of the resident's exports with an operator (across all its stays). The
 * cursor is percent-encoded like every value placed in a path, so that no reply can add members
 * to the query.
 */
export function exportListPath(operatorId: string, cursor: string): string {
  return withQuery('/api/exports', { operatorId, after: cursor });
}

/** One export request, or null when it lacks what its card and its commands need. */
export function readExportRequest(value: unknown): ExportRequest | null {
  if (!isRecord(value)) return null;
  const id = readNonEmptyText(value.id);
  const revision = readInteger(value.revision);
  const stayId = readNonEmptyText(value.stayId);
  const rowCount = readInteger(value.rowCount);
  const fileCount = readInteger(value.fileCount);
  if (id === null || revision === null || stayId === null || rowCount === null || fileCount === null) return null;
  return {
    id,
    revision,
    stayId,
    kind: readText(value.kind) ?? '',
    status: readText(value.status) ?? '',
    format: readText(value.format) ?? '',
    from: readText(value.from) ?? '',
    through: readText(value.through) ?? '',
    rowCount,
    fileCount,
    createdAt: readText(value.createdAt),
  };
}

export function readExportPage(value: unknown): Page<ExportRequest> {
  return readPage(value, 'items', readExportRequest);
}

/** A short-lived link to the export's file, checked to be this export's own download path on the service origin. */
export async function exportDownloadLink(request: Request, exportId: string, apiOrigin: string, signal: AbortSignal): Promise<string> {
  const reply = requireRecord(await request(apiPath`/api/exports/${exportId}/download`, { body: {}, signal }));
  return acceptedExportLink(requireText(reply.url), apiOrigin, exportId);
}

/** Sends a saved retry or cancel; the reply is not read, the list is loaded again instead. */
export async function manageExport(request: Request, exportId: string, command: ExportCommand, signal: AbortSignal): Promise<void> {
  await request(apiPath`/api/exports/${exportId}/manage`, { body: command, signal });
}
