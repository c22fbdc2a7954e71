import type { LinksFacility } from './links';
import { OPEN_LINK_FAILED } from './linkMessages';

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
  /** Links handed to the system opener, in order (also those whose opening failed). */
  opened: [] as string[],
  /** When set, opening a link fails as it does on a device with nothing to open it. */
  openFails: false,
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
    linksFake.opened = [];
    linksFake.openFails = false;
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

export const openLink: LinksFacility['openLink'] = async (link) => {
  linksFake.opened.push(link);
  if (linksFake.openFails) throw new Error(OPEN_LINK_FAILED);
};
