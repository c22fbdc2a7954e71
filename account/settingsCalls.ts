import { apiPath, invalidResponse, readPage, requireRecord, withQuery, type Api, type Page } from '../core/net';
import { loadSettingsReply, preferencesFromReply, type Preferences } from '../core/prefs';
import { readNameRequest, readProfileChange, readSettings, type AccountSettings, type NameRequest, type ProfileChange } from './settingsModel';

// The account-settings page's calls: the settings record, its three writes, and the two lists
// of name requests and profile changes. Every write carries an idempotency key of the caller's.

export async function loadAccountSettings(request: Api, signal?: AbortSignal): Promise<AccountSettings> {
  return readSettings(await loadSettingsReply(request, signal));
}

/** A page of `items`; a reply without the list cannot be shown as an empty one. */
function readItems<T>(reply: unknown, readItem: (item: unknown) => T | null): Page<T> {
  if (!Array.isArray(requireRecord(reply).items)) throw invalidResponse();
  return readPage(reply, 'items', readItem);
}

export async function loadNameRequests(request: Api, cursor: string | null): Promise<Page<NameRequest>> {
  return readItems(await request(withQuery('/api/account/name-requests', { after: cursor })), readNameRequest);
}

export async function loadProfileChanges(request: Api, cursor: string | null): Promise<Page<ProfileChange>> {
  return readItems(await request(withQuery('/api/account/history', { after: cursor })), readProfileChange);
}

/** Answers the preferences as saved, or null when the reply carries none. */
export async function savePreferences(
  request: Api,
  body: { revision: number; language: string; theme: string; idempotencyKey: string },
): Promise<Preferences | null> {
  return preferencesFromReply(await request('/api/account/preferences', { body }));
}

export async function saveContact(request: Api, body: { revision: number; email: string; mobile: string; idempotencyKey: string }): Promise<void> {
  await request('/api/account/contact', { body });
}

export async function requestNameChange(request: Api, body: { name: string; explanation: string; idempotencyKey: string }): Promise<void> {
  await request('/api/account/name-requests', { body });
}

export async function cancelNameRequest(request: Api, item: NameRequest, body: { reason: string; idempotencyKey: string }): Promise<void> {
  await request(apiPath`/api/account/name-requests/${item.id}/review`, { body: { revision: item.revision, ...body } });
}
