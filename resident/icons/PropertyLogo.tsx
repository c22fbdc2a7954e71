import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { loadNetworkImage, type NetworkImage } from '../../core/platform/networkImage';
import { useSession } from '../../core/session';
import { usePalette } from '../../ui';
import { fetchLogoLink } from './logoCalls';

export type PropertyLogoProps = {
  /** The stay's `propertyLogoFileId`; none draws nothing. */
  fileId: string | null;
  /** The validated service origin, which the download link must stay on. */
  apiOrigin: string;
};

type Link = { fileId: string; url: string };
type Loaded = { link: Link; image: NetworkImage };

/**
 * The property's logo from a short-lived download link. Decoration only: every failure leaves
 * it out without a word, and a link accepted for one file is never drawn for another.
 */
export function PropertyLogo({ fileId, apiOrigin }: PropertyLogoProps) {
  const { request } = useSession();
  const { colors } = usePalette();
  const [link, setLink] = useState<Link | null>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    setLink(null);
    if (fileId === null) return;
    const controller = new AbortController();
    fetchLogoLink(request, fileId, apiOrigin, controller.signal).then(
      (url) => {
        if (!controller.signal.aborted && url !== null) setLink({ fileId, url });
      },
      () => {},
    );
    return () => controller.abort();
  }, [request, fileId, apiOrigin]);

  useEffect(() => {
    if (link === null) return;
    const controller = new AbortController();
    let held: NetworkImage | null = null;
    loadNetworkImage(link.url, controller.signal).then(
      (image) => {
        if (controller.signal.aborted) {
          image.release();
          return;
        }
        held = image;
        setLoaded({ link, image });
      },
      () => {
        if (!controller.signal.aborted) setLink(null);
      },
    );
    return () => {
      controller.abort();
      held?.release();
    };
  }, [link]);

  if (fileId === null || link === null || link.fileId !== fileId || loaded === null || loaded.link !== link) return null;
  return (
    <Image
      source={loaded.image.source}
      resizeMode="contain"
      onError={() => setLink(null)}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{ width: 40, height: 40, borderRadius: 8, backgroundColor: colors.sheet }}
    />
  );
}
