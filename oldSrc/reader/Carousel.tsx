import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { PORTAL } from '../components/theme';
import type { PageImage } from '../data/types';
import { PagePicture } from './PagePicture';
import { SharpPage } from './SharpPage';
import { useLatest } from './useLatest';
import { ZoomView } from './ZoomView';
import type { ZoomHandle, ZoomRest } from './zoomViewProps';

/** The zoom handle of the page in view, and a way to another page. */
export interface CarouselHandle extends ZoomHandle {
  /** Shows the page at `index`, wherever the carousel was swiped to. */
  show(index: number): void;
}

interface Props {
  images: PageImage[];
  /** Slides for every page of the book, made or not; 0 while the count is not known. */
  pageCount: number;
  /** The page shown when the carousel is made. */
  firstIndex: number;
  width: number;
  height: number;
  /** The downloaded book is being opened: page 1's slide is drawn before its image is made. */
  opening: boolean;
  /** The book file, for drawing the page in view again at its zoom. */
  book: string | null;
  /** The page in view, each time it changes. */
  onPageChange: (page: number) => void;
  /** The zoom of the page in view, each time it comes to rest. */
  onZoomChange?: (zoom: number) => void;
  /** False while another screen covers the reader: its scrolls are not the customer's. */
  active?: boolean;
}

// A page not made yet, drawn as a waiting slide.
const NOT_MADE: PageImage = { uri: '' };
// Page 1's slide, drawn while its image is made, so the image's arrival only fills it in.
const FIRST_SLIDE: PageImage[] = [NOT_MADE];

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

/** Slides as wide as the reader that snap to the start, each page in its own zoom view. */
export const Carousel = memo(
  forwardRef<CarouselHandle, Props>(function Carousel(
    {
      images,
      pageCount,
      firstIndex,
      width,
      height,
      opening,
      book,
      onPageChange,
      onZoomChange,
      active = true,
    },
    ref,
  ) {
    const list = useRef<FlatList<PageImage>>(null);
    const [zoomed, setZoomed] = useState(0);
    const onZoomedChange = useCallback((z: boolean) => setZoomed((n) => n + (z ? 1 : -1)), []);
    const zooms = useRef(new Map<number, ZoomHandle>());
    const current = useRef(firstIndex);
    const data = useMemo(() => {
      if (pageCount > 0) {
        return Array.from({ length: pageCount }, (_, i) => images[i] ?? NOT_MADE);
      }
      return images.length === 0 && opening ? FIRST_SLIDE : images;
    }, [images, pageCount, opening]);
    // Made with the slide of the first page asked for, the list opens there (the browser snaps
    // only to slides drawn, so a jump past them is pulled back); one with no slide yet waits.
    const [opensAt] = useState(() =>
      firstIndex > 0 && firstIndex < data.length ? firstIndex : undefined,
    );
    const pending = useRef<number | null>(
      firstIndex > 0 && opensAt === undefined ? firstIndex : null,
    );
    // The page a scroll the carousel began is heading for: the pages it passes are not read.
    const heading = useRef<number | null>(null);

    const report = useLatest(onPageChange);
    const shown = useLatest(active);
    const at = useCallback(
      (page: number) => {
        if (page === current.current) return;
        current.current = page;
        report.current(page);
      },
      [report],
    );

    useImperativeHandle(ref, () => ({
      show(index: number) {
        if (index < data.length) {
          pending.current = null;
          heading.current = index;
          // A scroll that never comes (the page already in view) holds nothing back for long.
          setTimeout(() => {
            if (heading.current === index) heading.current = null;
          }, 1000);
          list.current?.scrollToIndex({ index, animated: true });
          at(index);
        } else {
          pending.current = index;
        }
      },
      step: (direction) => zooms.current.get(current.current)?.step(direction),
      scaleBy: (factor) => zooms.current.get(current.current)?.scaleBy(factor),
    }));

    useEffect(() => {
      const target = pending.current;
      if (target !== null && target < data.length) {
        pending.current = null;
        list.current?.scrollToIndex({ index: target, animated: false });
        at(target);
      }
    }, [data.length, at]);

    // The window was resized: the slide in view stays in view.
    useEffect(() => {
      if (current.current < data.length && current.current > 0) {
        list.current?.scrollToIndex({ index: current.current, animated: false });
      }
      // Only a new width moves the slides under the page in view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [width]);

    const onScroll = useCallback(
      (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        // A browser hiding the list under another screen scrolls it back to the start.
        if (width <= 0 || !shown.current) return;
        const page = Math.round(e.nativeEvent.contentOffset.x / width);
        if (heading.current !== null) {
          if (Math.abs(e.nativeEvent.contentOffset.x - heading.current * width) < 1) {
            heading.current = null;
          }
          return;
        }
        if (page >= 0 && page < data.length) at(page);
      },
      [width, data.length, at, shown],
    );

    const zoomReport = useLatest(onZoomChange);
    const register = useCallback((page: number, handle: ZoomHandle | null) => {
      if (handle) zooms.current.set(page, handle);
      else zooms.current.delete(page);
    }, []);
    const onRest = useCallback(
      (page: number, rest: ZoomRest) => {
        if (page === current.current) zoomReport.current?.(rest.zoom);
      },
      [zoomReport],
    );

    return (
      <FlatList
        ref={list}
        testID="page-carousel"
        style={{ width, height }}
        data={data}
        horizontal
        showsHorizontalScrollIndicator={false}
        {...SNAP(width)}
        scrollEnabled={zoomed === 0}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // A page the customer swiped to wins over the one the carousel was still waiting for.
        onScrollBeginDrag={() => {
          pending.current = null;
          heading.current = null;
        }}
        keyExtractor={(_, i) => String(i)}
        initialScrollIndex={opensAt}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={2}
        windowSize={3}
        maxToRenderPerBatch={2}
        renderItem={({ item, index }) => (
          <Slide
            image={item}
            index={index}
            width={width}
            height={height}
            book={book}
            onZoomedChange={onZoomedChange}
            register={register}
            onRest={onRest}
          />
        )}
      />
    );
  }),
);

interface SlideProps {
  image: PageImage;
  index: number;
  width: number;
  height: number;
  book: string | null;
  onZoomedChange: (zoomed: boolean) => void;
  register: (page: number, handle: ZoomHandle | null) => void;
  onRest: (page: number, rest: ZoomRest) => void;
}

// Every redraw of the list asks for each slide again; only a new image needs one drawn.
const Slide = memo(function Slide({
  image,
  index,
  width,
  height,
  book,
  onZoomedChange,
  register,
  onRest,
}: SlideProps) {
  const [rest, setRest] = useState<ZoomRest | null>(null);
  const handle = useCallback((h: ZoomHandle | null) => register(index, h), [register, index]);
  const rested = useCallback(
    (r: ZoomRest) => {
      setRest(r);
      onRest(index, r);
    },
    [onRest, index],
  );
  return (
    <View style={{ width, height }}>
      <ZoomView
        ref={handle}
        label={`page ${index + 1}`}
        onZoomedChange={onZoomedChange}
        onRest={rested}
        overlay={
          book && image.uri && rest && rest.zoom > 1 ? (
            <SharpPage book={book} page={index} image={image} rest={rest} />
          ) : null
        }
      >
        {image.uri ? (
          <PagePicture uri={image.uri} />
        ) : (
          <View style={styles.waiting}>
            <ActivityIndicator color={PORTAL.red} />
          </View>
        )}
      </ZoomView>
    </View>
  );
});

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
