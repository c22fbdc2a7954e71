import { apiPath, readText, requireRecord, serviceLink, type Api } from '../../core/net';

/**
 * The logo's download link, resolved against the service origin, when it points back at the
 * service's own download path of exactly this file (a query is allowed); else null. The link
 * authorises itself, so it must not lead anywhere else.
 */
export function acceptedLogoLink(url: unknown, fileId: string, apiOrigin: string): string | null {
  const text = readText(url);
  return text === null ? null : serviceLink(text, apiOrigin, { exactly: apiPath`/api/files/${fileId}/download` });
}

/** Asks the service for a short-lived link to the property's logo; null when the link is not acceptable. */
export async function fetchLogoLink(request: Api, fileId: string, apiOrigin: string, signal: AbortSignal): Promise<string | null> {
  const reply = requireRecord(await request(apiPath`/api/files/${fileId}/download`, { body: {}, signal }));
  return acceptedLogoLink(reply.url, fileId, apiOrigin);
}
