import * as Linking from 'expo-linking';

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

export type UrlOpener = {
  /** Hands a link to the system (a browser for a download, a UPI app for "upi:"); fails when nothing can open it. */
  openUrl(url: string): Promise<void>;
};

export const openUrl: UrlOpener['openUrl'] = async (url) => {
  await Linking.openURL(url);
};
