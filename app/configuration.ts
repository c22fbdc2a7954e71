import { createApi, validateApiUrl, type Api, type HttpClient } from '../core/net';

/** What the app needs to reach its service; none when the build's address is unusable. */
export type Configuration = {
  /** The service origin. */
  origin: string;
  /** The origin against which incoming recovery links are tested. */
  webOrigin: string;
  /** The bare request function for `origin`. */
  api: Api;
  /** Plain HTTP to a private host passes (development and test builds only). */
  allowLocal: boolean;
};

/** Checks the build's service address; any failure gives no configuration at all. */
export function createConfiguration(address: string | undefined, allowLocal: boolean, client?: HttpClient): Configuration | null {
  try {
    const origin = validateApiUrl(address ?? '', allowLocal);
    const webOrigin = validateApiUrl(address ?? '', allowLocal);
    return { origin, webOrigin, api: createApi(origin, client), allowLocal };
  } catch {
    return null;
  }
}

// Expo replaces these two names with the build-time values only when they are written out in
// full like this; a computed `process.env[name]` stays empty in the bundle.
export const configuration: Configuration | null = createConfiguration(
  process.env.EXPO_PUBLIC_QUENZAL_API_ORIGIN,
  process.env.EXPO_PUBLIC_QUENZAL_ALLOW_LOCAL_API === '1',
);
