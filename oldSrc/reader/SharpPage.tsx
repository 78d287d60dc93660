import { memo, useEffect, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import type { PageImage } from '../data/types';
import { PagePicture } from './PagePicture';
import { sharpPageImage } from './pdf';
import { sharpPart } from './sharp';
import type { ZoomRest } from './zoomViewProps';

interface Props {
  /** The book file. */
  book: string;
  page: number;
  /** The reader's image of the page, whose size places the part. */
  image: PageImage;
  rest: ZoomRest;
}

interface Shown {
  uri: string;
  box: { left: number; top: number; width: number; height: number };
}

/**
 * The part of a zoomed page in view, drawn again at the zoom's scale and laid over the
 * enlarged image, inside the zoom view (so it moves with the page until the next rest). The
 * part drawn before stays until the next is made, and is let go then, or when the page leaves.
 */
export const SharpPage = memo(function SharpPage({ book, page, image, rest }: Props) {
  const [shown, setShown] = useState<Shown | null>(null);
  const wanted = sharpPart(rest, image, PixelRatio.get());
  const key = wanted && JSON.stringify(wanted);

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let release: (() => void) | undefined;
    sharpPageImage(book, page, wanted.pageWidth, wanted.part).then(
      (made) => {
        if (!made) return;
        if (!live) return made.release();
        release = made.release;
        setShown({ uri: made.image.uri, box: wanted.box });
      },
      // A part that cannot be drawn leaves the enlarged image.
      () => undefined,
    );
    return () => {
      live = false;
      // Let go once the next part has replaced it on screen: a frame later.
      if (release) setTimeout(release, 500);
    };
    // The part's own description stands for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [book, page, key]);

  if (!shown) return null;
  return (
    <View pointerEvents="none" testID="sharp-page" style={[styles.part, shown.box]}>
      <PagePicture uri={shown.uri} />
    </View>
  );
});

const styles = StyleSheet.create({
  part: { position: 'absolute' },
});
