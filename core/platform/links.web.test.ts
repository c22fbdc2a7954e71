/*
 * Runs the browser links code against page globals replaced once before the tests. The fake
 * location and history share one address variable, so a test moves the page by assigning it and
 * then reads back what the code did to it.
 */
import { initialLink, openUrl, releaseLink, subscribeLinks } from './links.web';

// The browser variant, against a small stand-in of the page's address and history.

const link = 'http://127.0.0.1:4010/recover/reset#request=3f2b8c1e-0a4d-4e6f-9b7a-1c2d3e4f5a6b&token=abcdefghijklmnop';
let address = link;
const events = new EventTarget();
const replaced: string[] = [];
const opened: unknown[][] = [];

beforeAll(() => {
  Object.assign(globalThis, {
    location: {
      // A getter, because tests reassign the address after this object is installed; a plain
      // property would keep the first value.
      get href() {
        return address;
      },
    },
    history: {
      state: null,
      replaceState: (_state: unknown, _title: string, url: string) => {
        replaced.push(url);
        address = new URL(url, address).href;
      },
    },
    open: (...args: unknown[]) => {
      opened.push(args);
      return null;
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
});

beforeEach(() => {
  address = link;
  replaced.length = 0;
});

it('offers the page address as the starting link', async () => {
  await expect(initialLink()).resolves.toBe(link);
});

// The first release differs from the current address, so it returns before touching the history;
// only an exact match is replaced.
it('takes a released link out of the address bar, and leaves any other address alone', () => {
  releaseLink('quenzal://recover/reset#request=x&token=y');
  expect(address).toBe(link);
  releaseLink(link);
  expect(address).toBe('http://127.0.0.1:4010/');
  expect(address).not.toContain('token');
});

it('reports the address after a fragment change or a history step until unsubscribed', () => {
  const seen: string[] = [];
  const unsubscribe = subscribeLinks((next) => seen.push(next));
  // The address has not moved yet, so this event reports the starting link itself.
  events.dispatchEvent(new Event('hashchange'));
  address = 'http://127.0.0.1:4010/elsewhere';
  events.dispatchEvent(new Event('popstate'));
  unsubscribe();
  events.dispatchEvent(new Event('hashchange'));
  expect(seen).toEqual([link, 'http://127.0.0.1:4010/elsewhere']);
});

it('opens a link in a new tab that cannot reach back into the app, leaving the app where it is', async () => {
  const download = 'http://127.0.0.1:4010/api/files/f1/download?expires=1&signature=abc';
  await openUrl(download);
  expect(opened).toEqual([[download, '_blank', 'noopener,noreferrer']]);
  expect(address).toBe(link);
});
