import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { FlatList, Platform, useWindowDimensions, View } from 'react-native';

import type { PageImage } from '../data/types';
import { PagePicture } from './PagePicture';
import { ZoomView } from './ZoomView';

export interface CarouselHandle {
  /** Shows the page at `index`, wherever the carousel was swiped to. */
  show(index: number): void;
}

interface Props {
  images: PageImage[];
  /** The page shown when the carousel is made, once its image exists. */
  firstIndex: number;
  height: number;
  /** The downloaded book is being opened: page 1's slide is drawn before its image is made. */
  opening: boolean;
}

// Page 1's slide, drawn while its image is made, so the image's arrival only fills it in.
const FIRST_SLIDE: PageImage[] = [{ uri: '', width: 0, height: 0 }];

// Phones snap to each slide's start and keep the swipe's momentum across slides; the browser
// build snaps only with paging (CSS scroll snapping), which for full-width slides is the same.
const SNAP = (width: number) =>
  Platform.OS === 'web'
    ? { pagingEnabled: true }
    : {
        snapToInterval: width,
        snapToAlignment: 'start' as const,
        decelerationRate: 'normal' as const,
        disableIntervalMomentum: false,
      };

/** Full-width slides that snap to the start, each page in its own zoom view. */
export const Carousel = memo(
  forwardRef<CarouselHandle, Props>(function Carousel(
    { images, firstIndex, height, opening },
    ref,
  ) {
    const { width } = useWindowDimensions();
    const list = useRef<FlatList<PageImage>>(null);
    const [zoomed, setZoomed] = useState(0);
    const onZoomedChange = useCallback((z: boolean) => setZoomed((n) => n + (z ? 1 : -1)), []);
    // The first page asked for may not be made yet: go there once it is.
    const pending = useRef<number | null>(firstIndex > 0 ? firstIndex : null);

    useImperativeHandle(ref, () => ({
      show(index: number) {
        if (index < images.length) {
          pending.current = null;
          list.current?.scrollToIndex({ index, animated: true });
        } else {
          pending.current = index;
        }
      },
    }));

    useEffect(() => {
      const target = pending.current;
      if (target !== null && target < images.length) {
        pending.current = null;
        list.current?.scrollToIndex({ index: target, animated: false });
      }
    }, [images.length]);

    return (
      <FlatList
        ref={list}
        testID="page-carousel"
        style={{ height }}
        data={images.length === 0 && opening ? FIRST_SLIDE : images}
        horizontal
        showsHorizontalScrollIndicator={false}
        {...SNAP(width)}
        scrollEnabled={zoomed === 0}
        // A page the customer swiped to wins over the one the carousel was still waiting for.
        onScrollBeginDrag={() => {
          pending.current = null;
        }}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={2}
        windowSize={3}
        maxToRenderPerBatch={2}
        renderItem={({ item, index }) => (
          <Slide
            uri={item.uri}
            index={index}
            width={width}
            height={height}
            onZoomedChange={onZoomedChange}
          />
        )}
      />
    );
  }),
);

interface SlideProps {
  uri: string;
  index: number;
  width: number;
  height: number;
  onZoomedChange: (zoomed: boolean) => void;
}

// Every redraw of the list asks for each slide again; only a new image needs one drawn.
const Slide = memo(function Slide({ uri, index, width, height, onZoomedChange }: SlideProps) {
  return (
    <View style={{ width, height }}>
      <ZoomView label={`page ${index + 1}`} onZoomedChange={onZoomedChange}>
        <PagePicture uri={uri} />
      </ZoomView>
    </View>
  );
});
