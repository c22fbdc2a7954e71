import type { LinksFacility } from './links';
import { OPEN_LINK_FAILED } from './linkMessages';

// In the browser a link arrives as the page's own address: a cold start opens the page at the
// link, and a link followed inside the open page changes its fragment (or its history entry).

function currentAddress(): string | null {
  if (typeof window === 'undefined') return null;
  return window.location.href;
}

export const initialLink: LinksFacility['initialLink'] = async () => currentAddress();

export const subscribeLinks: LinksFacility['subscribeLinks'] = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const onChange = () => {
    const address = currentAddress();
    if (address) listener(address);
  };
  window.addEventListener('hashchange', onChange);
  window.addEventListener('popstate', onChange);
  return () => {
    window.removeEventListener('hashchange', onChange);
    window.removeEventListener('popstate', onChange);
  };
};

export const releaseLink: LinksFacility['releaseLink'] = (link) => {
  if (typeof window === 'undefined' || window.location.href !== link) return;
  // The fragment holds a secret token: take it out of the address bar (and so out of the
  // history entry) so that a reload or a shared screenshot does not carry it again.
  window.history.replaceState(window.history.state, '', '/');
};

export const openLink: LinksFacility['openLink'] = async (link) => {
  // A new tab, so the app (and its session, kept only in memory) stays where it is; without
  // an opener the new page cannot reach back into this one.
  if (typeof window === 'undefined' || typeof window.open !== 'function') throw new Error(OPEN_LINK_FAILED);
  window.open(link, '_blank', 'noopener,noreferrer');
};
