import type { NetworkImage, NetworkImageFacility } from './networkImage';

/** Controls for tests: the addresses asked for, a failure to give, and how many images were released. */
export const networkImageFake = {
  loads: [] as string[],
  failure: null as Error | null,
  released: 0,
  reset() {
    networkImageFake.loads = [];
    networkImageFake.failure = null;
    networkImageFake.released = 0;
  },
};

export const loadNetworkImage: NetworkImageFacility['loadNetworkImage'] = async (url): Promise<NetworkImage> => {
  networkImageFake.loads.push(url);
  if (networkImageFake.failure) throw networkImageFake.failure;
  return {
    source: { uri: url, cache: 'reload' },
    release: () => {
      networkImageFake.released += 1;
    },
  };
};
