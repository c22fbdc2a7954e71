import type { LinksFacility, UrlOpener } from './links';

type Listener = (link: string) => void;

/**
 * Controls for tests: set the starting link (or make asking for it fail), deliver later links
 * with `arrive`, and read which links the app released.
 */
export const linksFake = {
  startLink: null as string | null,
  startFailure: null as Error | null,
  /** Resolves the starting-link question only when `answerStart` is called, when true. */
  holdStart: false,
  listeners: new Set<Listener>(),
  released: [] as string[],
  asked: 0,
  pendingStart: [] as (() => void)[],
  /** Delivers `link` as a link event to every current listener. */
  arrive(link: string) {
    for (const listener of [...linksFake.listeners]) listener(link);
  },
  /** Answers the starting-link questions that `holdStart` kept waiting. */
  answerStart() {
    const pending = linksFake.pendingStart;
    linksFake.pendingStart = [];
    for (const answer of pending) answer();
  },
  reset() {
    linksFake.startLink = null;
    linksFake.startFailure = null;
    linksFake.holdStart = false;
    linksFake.listeners = new Set();
    linksFake.released = [];
    linksFake.asked = 0;
    linksFake.pendingStart = [];
  },
};

export const initialLink: LinksFacility['initialLink'] = () => {
  linksFake.asked += 1;
  const answer = () => {
    if (linksFake.startFailure) return Promise.reject(linksFake.startFailure);
    return Promise.resolve(linksFake.startLink);
  };
  if (!linksFake.holdStart) return answer();
  return new Promise<string | null>((resolve, reject) => {
    linksFake.pendingStart.push(() => answer().then(resolve, reject));
  });
};

export const subscribeLinks: LinksFacility['subscribeLinks'] = (listener) => {
  linksFake.listeners.add(listener);
  return () => {
    linksFake.listeners.delete(listener);
  };
};

export const releaseLink: LinksFacility['releaseLink'] = (link) => {
  linksFake.released.push(link);
};

/** Controls for tests of the URL opener: the links handed to it, and a failure on demand. */
export const urlOpenerFake = {
  opened: [] as string[],
  failure: null as Error | null,
  reset() {
    urlOpenerFake.opened = [];
    urlOpenerFake.failure = null;
  },
};

export const openUrl: UrlOpener['openUrl'] = async (url) => {
  if (urlOpenerFake.failure) throw urlOpenerFake.failure;
  urlOpenerFake.opened.push(url);
};
