import type { ImageURISource } from 'react-native';

export type NetworkImage = {
  /** What an `Image` draws. */
  source: ImageURISource;
  /** Frees what the load holds (nothing on a phone); call it when the image is no longer shown. */
  release(): void;
};

export type NetworkImageFacility = {
  /**
   * Prepares an image at `url` that is always fetched from the network, never from an image
   * cache, and that sends no credentials of the app along.
   */
  loadNetworkImage(url: string, signal: AbortSignal): Promise<NetworkImage>;
};

// The image view fetches it itself: "reload" makes it skip the image caches it keeps, and the
// header asks any cache on the way to do the same.
export const loadNetworkImage: NetworkImageFacility['loadNetworkImage'] = async (url) => ({
  source: { uri: url, cache: 'reload', headers: { 'Cache-Control': 'no-cache' } },
  release: () => {},
});
