import type { LinksFacility, UrlOpener } from './links';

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

export const openUrl: UrlOpener['openUrl'] = async (url) => {
  if (typeof window === 'undefined') throw new Error('This link cannot be opened here.');
  // A new tab without a way back to this one. With "noopener" the browser returns null even
  // when the tab opened, so only a thrown error counts as a failure.
  window.open(url, '_blank', 'noopener,noreferrer');
};
