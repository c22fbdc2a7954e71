/** Where a link from the service must lead: exactly one path, or any path under one. */
export type ServiceLinkPath = { exactly: string } | { under: string };

/**
 * A link the service handed over (a short-lived download link, say), resolved against the service
 * origin so that a relative link is fine, or null when it does not resolve, leads to another
 * origin, or to another path than `path` allows. The query and fragment are the service's own.
 * `refuseUserInfo` also refuses a link that carries a user name or password.
 */
export function serviceLink(link: string, apiOrigin: string, path: ServiceLinkPath, options: { refuseUserInfo?: boolean } = {}): string | null {
  let origin: string;
  let resolved: URL;
  try {
    origin = new URL(apiOrigin).origin;
    resolved = new URL(link, origin);
  } catch {
    return null;
  }
  if (resolved.origin !== origin) return null;
  if (options.refuseUserInfo && (resolved.username !== '' || resolved.password !== '')) return null;
  const allowed = 'exactly' in path ? resolved.pathname === path.exactly : resolved.pathname.startsWith(path.under);
  return allowed ? resolved.href : null;
}
