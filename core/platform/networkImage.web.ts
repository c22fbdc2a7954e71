import type { NetworkImageFacility } from './networkImage';

// A browser keeps images in caches of its own that an <img> cannot opt out of; a fetch with
// "no-store" neither reads nor writes the HTTP cache, and the image is drawn from the bytes it
// brought, held in memory until released.
export const loadNetworkImage: NetworkImageFacility['loadNetworkImage'] = async (url, signal) => {
  const reply = await fetch(url, { cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer', signal });
  if (!reply.ok) throw new Error('The image could not be loaded.');
  const blob = await reply.blob();
  if (!blob.type.startsWith('image/')) throw new Error('The image could not be loaded.');
  const objectUrl = URL.createObjectURL(blob);
  let released = false;
  return {
    source: { uri: objectUrl },
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(objectUrl);
    },
  };
};
