import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../../src/config';
import { type AnswerCell, useAnswer, useAnswerCell } from '../../src/store/answerCell';
import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { showToast } from '../../src/store/toast';
import { Back, Print } from '../components/icons/ReaderIcons';
import { Loader } from '../components/ThumbnailLoader';
import { PORTAL } from '../components/theme';
import { safeArea } from '../components/safeArea';
import { sameBook, selectVariation, selectVariationBookId } from '../data/booksSlice';
import {
  changePdfLength,
  changePdfPageIndex,
  changePicURI,
  selectPdfLength,
  selectPdfPageIndex,
} from '../data/dummySlice';
import type { PageImage } from '../data/types';
import type { HomeStackParamList } from '../navigation/routes';
import { type BookDownload, bookPath, pdfPathOf, takeDownload } from './bookFile';
import { Carousel, type CarouselHandle } from './Carousel';
import { generateThumbnails } from './generateThumbnails';
import { openLink } from '../../src/platform/linkOpener';
import { PdfRenderer, releasePageImages } from './pdf';
import { ReaderControl } from './ReaderControl';
import { FIRST_PHASE, type Reading, readerPhase } from './readerPhase';
import { ThumbnailStrip } from './ThumbnailStrip';

export const NOT_OPENED = 'The book could not be opened.';

// One empty list, so that emptying an empty reader is no change to draw.
const NO_PAGES: PageImage[] = [];

export default function ReaderScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'PdfView'>>();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'PdfView'>>();
  const { item, index, id } = params;
  const dispatch = useAppDispatch();
  const variation = useAppSelector(selectVariation);
  const versionsOf = useAppSelector(selectVariationBookId);
  const pageCount = useAppSelector(selectPdfLength);
  const pageIndex = useAppSelector(selectPdfPageIndex);
  const { width, height } = useWindowDimensions();
  // Android draws edge to edge: the status bar, a notch and the navigation bar lie over it.
  const insets = useSafeAreaInsets();

  // The versions list as the store holds it, when it is this book's; the pressed record otherwise.
  const version = (sameBook(versionsOf, id) && variation[index]) || item;
  const pdfPath = pdfPathOf(version);

  const [images, setImages] = useState<PageImage[]>(NO_PAGES);
  const [phase, dispatchPhase] = useReducer(readerPhase, FIRST_PHASE);
  // Each step of the download redraws its figure alone, not the screen around it.
  const progress = useAnswerCell<number | null>(null);
  const latest = useRef<BookDownload | null>(null);
  const serial = useRef(0);
  const carousel = useRef<CarouselHandle>(null);

  // A reader that is left drops its download and stops making pages.
  useEffect(() => () => latest.current?.abandon(), []);

  const failed = useCallback((download: BookDownload) => {
    if (!download.current()) return;
    dispatchPhase({ type: 'failed', download });
    showToast('error', NOT_OPENED);
  }, []);

  // Every focus downloads the book afresh: first show (where the tap began it), back from the
  // print screen, and "Try again" after a failure.
  const begin = useCallback(() => {
    latest.current?.abandon();
    const download = takeDownload(pdfPath, releasePageImages);
    dispatchPhase({ type: 'begin', download });
    setImages(NO_PAGES);
    progress.set(null);
    download.watch(progress.set);
    latest.current = download;
    download.done.then(
      (outcome) => {
        if (outcome !== 'replaced' || !download.current()) return;
        serial.current += 1;
        const reading = { download, uri: `file://${bookPath()}`, serial: serial.current };
        // The redraw yields now and then, so the page maker's first answers are not held up
        // behind it.
        startTransition(() => dispatchPhase({ type: 'downloaded', reading }));
      },
      () => failed(download),
    );
  }, [pdfPath, failed, progress]);
  useFocusEffect(begin);

  // After the focus effect, so the download is not held up behind these store updates.
  useEffect(() => {
    dispatch(changePdfPageIndex(0));
  }, [dispatch]);

  useEffect(() => {
    dispatch(changePicURI(images));
  }, [dispatch, images]);

  // The renderer counted the downloaded file's pages: make them, one by one.
  const onPageCount = (reading: Reading, pages: number) => {
    const { download, uri } = reading;
    if (!download.current()) return;
    dispatch(changePdfLength(pages));
    if (phase.name !== 'opening' || pages === 0) return;
    dispatchPhase({ type: 'counted', reading });
    void generateThumbnails(
      uri,
      pages,
      // The empty start needs no redraw when nothing is shown yet.
      (made) =>
        download.current() && setImages((shown) => (made.length || shown.length ? made : shown)),
      download.current,
    );
  };

  const onBack = useCallback(() => navigation.goBack(), [navigation]);

  const paging = phase.name === 'paging';
  const onPrint = useCallback(() => {
    if (!paging) return showToast('error', 'Wait for Book loading');
    // iOS and the browser have a print service the app drives; Android prints from the shop's page.
    if (Platform.OS === 'android') return openLink(config.ebookPortalUrl);
    navigation.navigate('PrintOptions', { ind: index, id });
  }, [paging, navigation, index, id]);

  const showPage = useCallback(
    (page: number) => {
      dispatch(changePdfPageIndex(page));
      carousel.current?.show(page);
    },
    [dispatch],
  );

  const broken = phase.name === 'broken';
  const downloading = phase.name === 'downloading';
  const reading = phase.name === 'opening' || phase.name === 'paging' ? phase.reading : null;
  const pageHeight = Math.max(
    240,
    Math.min(width * 1.3, height - 300 - insets.top - insets.bottom),
  );
  // A page just made shows in the carousel first; its tile follows in the next draw.
  const tiles = useDeferredValue(images);

  return (
    <View style={[styles.root, safeArea(insets, { top: 10 })]}>
      <ReaderControl label="Back To Home" Icon={Back} onPress={onBack} />
      {!broken && <ReaderControl label="Print Book" Icon={Print} onPress={onPrint} />}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: pageHeight }}>
          {/* Made once the book is downloaded, while pdf.js opens it: the tap's own draw holds up
              the download's answer, so it draws the frame and the spinner only. By then the
              stored index is reset (first open) or the page last shown (back from printing). */}
          {broken && (
            <View style={styles.waiting}>
              {/* A version without a file has nothing to download again. */}
              {pdfPath !== '' && <TryAgain onPress={begin} />}
            </View>
          )}
          {!downloading && !broken && (
            <Carousel
              ref={carousel}
              images={images}
              firstIndex={pageIndex}
              height={pageHeight}
              opening={reading !== null}
            />
          )}
          {downloading && (
            <View style={styles.waiting} accessible accessibilityRole="progressbar">
              <ActivityIndicator size="small" color={PORTAL.red} />
              <Progress percent={progress} />
            </View>
          )}
        </View>
        {/* The strip is made with its first tile, after page 1 is shown. */}
        {downloading || tiles.length === 0 ? (
          <Loader />
        ) : (
          <ThumbnailStrip images={tiles} pageCount={pageCount} onPress={showPage} />
        )}
      </ScrollView>
      {reading && (
        <PdfRenderer
          key={reading.serial}
          uri={reading.uri}
          onLoadComplete={(pages) => onPageCount(reading, pages)}
          onError={() => failed(reading.download)}
        />
      )}
    </View>
  );
}

function Progress({ percent }: { percent: AnswerCell<number | null> }) {
  const shown = useAnswer(percent);
  return shown === null ? null : <Text style={styles.progress}>{`${shown}%`}</Text>;
}

function TryAgain({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Try again"
      onPress={onPress}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
    >
      <Text style={styles.retryText}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PORTAL.ground },
  pressed: { opacity: 0.6 },
  content: { paddingBottom: 40, gap: 16 },
  waiting: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  progress: { color: PORTAL.red, fontWeight: '600' },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: PORTAL.highlight,
  },
  retryText: { color: PORTAL.light, fontSize: 16, fontWeight: '700' },
});
