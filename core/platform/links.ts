import * as Linking from 'expo-linking';
import { OPEN_LINK_FAILED } from './linkMessages';

export type LinksFacility = {
  /** The link that started the app, or null when it was started without one. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every link that reaches the running app; returns the unsubscribe. */
  subscribeLinks(listener: (link: string) => void): () => void;
  /**
   * Tells the platform that the app has taken `link`, so that the same link is not offered
   * again as the starting link (a recovery token is single-use; taking it twice only confuses).
   */
  releaseLink(link: string): void;
  /**
   * Hands a link (a short-lived download link) to the system, which opens it in the browser or
   * the app that handles it; fails when nothing could open it.
   */
  openLink(link: string): Promise<void>;
};

export const initialLink: LinksFacility['initialLink'] = async () => {
  return (await Linking.getInitialURL()) || null;
};

export const subscribeLinks: LinksFacility['subscribeLinks'] = (listener) => {
  const subscription = Linking.addEventListener('url', (event) => {
    if (event.url) listener(event.url);
  });
  return () => subscription.remove();
};

export const releaseLink: LinksFacility['releaseLink'] = () => {
  Linking.clearInitialURL();
};

export const openLink: LinksFacility['openLink'] = async (link) => {
  try {
    await Linking.openURL(link);
  } catch {
    // The platform's own message quotes the link, and a download link carries its signature:
    // the resident is told in the app's words instead.
    throw new Error(OPEN_LINK_FAILED);
  }
};
