import { invalidResponse, type Api } from '../net';
import { preferencesFromReply } from './preferencesReply';
import type { Preferences } from './types';

// The account-settings record is read in two places: here for the preferences the whole app
// follows, and by the account room's settings page for the profile beside them.

const SETTINGS_PATH = '/api/account/settings';

/** GET the account-settings record, unread. */
export function loadSettingsReply(request: Api, signal?: AbortSignal): Promise<unknown> {
  return request(SETTINGS_PATH, { signal });
}

/** The preferences of the account-settings record, or "invalid_response" when it carries none. */
export async function loadPreferences(request: Api, signal?: AbortSignal): Promise<Preferences> {
  const preferences = preferencesFromReply(await loadSettingsReply(request, signal));
  if (!preferences) throw invalidResponse();
  return preferences;
}
