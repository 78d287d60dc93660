import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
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

import { config } from '../../src/config';
import { type AnswerCell, useAnswer, useAnswerCell } from '../../src/store/answerCell';
import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { showToast } from '../../src/store/toast';
import { Back, Print } from '../components/icons/ReaderIcons';
import { Loader } from '../components/ThumbnailLoader';
import { PORTAL } from '../components/theme';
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
import { PdfRenderer, preloadPdf, releasePageImages } from './pdf';
import { ReaderControl } from './ReaderControl';
import { ThumbnailStrip } from './ThumbnailStrip';

export const NOT_OPENED = 'The book could not be opened.';

// One empty list, so that emptying an empty reader is no change to draw.
const NO_PAGES: PageImage[] = [];

/** The reader's download and page-making for one focus: downloading, then the renderer's count. */
interface Reading {
  download: BookDownload;
  /** The book file, which holds this download. */
  uri: string;
  /** Tells one download's renderer from the next. */
  serial: number;
}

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

  // The versions list as the store holds it, when it is this book's; the pressed record otherwise.
  const version = (sameBook(versionsOf, id) && variation[index]) || item;
  const pdfPath = pdfPathOf(version);

  const [images, setImages] = useState<PageImage[]>(NO_PAGES);
  // Every focus begins with a download: no empty pages are drawn before it.
  const [downloading, setDownloading] = useState(true);
  const [downloaded, setDownloaded] = useState(false);
  const [bookLoading, setBookLoading] = useState(true);
  // The download or the book's opening failed: the reader offers another download in place of
  // printing, which would wait for that book for ever.
  const [broken, setBroken] = useState(false);
  // Each step of the download redraws its figure alone, not the screen around it.
  const progress = useAnswerCell<number | null>(null);
  const [reading, setReading] = useState<Reading | null>(null);
  const latest = useRef<BookDownload | null>(null);
  const serial = useRef(0);
  const carousel = useRef<CarouselHandle>(null);

  // A reader that is left drops its download and stops making pages.
  useEffect(() => () => latest.current?.abandon(), []);

  const failed = useCallback((download: BookDownload) => {
    if (!download.current()) return;
    setDownloading(false);
    setDownloaded(false);
    setBroken(true);
    // No page slide waits for a book that cannot be opened.
    setReading(null);
    showToast('error', NOT_OPENED);
  }, []);

  // Every focus downloads the book afresh: first show (where the tap began it), back from the
  // print screen, and "Try again" after a failure.
  const begin = useCallback(() => {
    latest.current?.abandon();
    setDownloading(true);
    setDownloaded(false);
    setBookLoading(true);
    setBroken(false);
    setImages(NO_PAGES);
    progress.set(null);
    setReading(null);
    const download = takeDownload(pdfPath, releasePageImages);
    download.watch(progress.set);
    latest.current = download;
    download.done.then(
      (outcome) => {
        if (outcome !== 'replaced' || !download.current()) return;
        const uri = `file://${bookPath()}`;
        // The file loads while the screen is redrawn around it, not after; the redraw yields
        // now and then, so the pdf worker's first answers are not held up behind it.
        preloadPdf(uri);
        serial.current += 1;
        const next = { download, uri, serial: serial.current };
        startTransition(() => {
          setDownloading(false);
          setDownloaded(true);
          setReading(next);
        });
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
  const onPageCount = ({ download, uri }: Reading, pages: number) => {
    if (!download.current()) return;
    dispatch(changePdfLength(pages));
    if (!downloaded || pages === 0) return;
    setDownloaded(false);
    setBookLoading(false);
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

  // Read when pressed, so that the pages being begun (while pdf.js draws page 1) does not
  // redraw the Print control.
  const pagesBegun = useRef(false);
  useEffect(() => {
    pagesBegun.current = !bookLoading;
  }, [bookLoading]);

  const onPrint = useCallback(() => {
    if (!pagesBegun.current) return showToast('error', 'Wait for Book loading');
    // iOS and the browser have a print service the app drives; Android prints from the shop's page.
    if (Platform.OS === 'android') return openLink(config.ebookPortalUrl);
    navigation.navigate('PrintOptions', { ind: index, id });
  }, [navigation, index, id]);

  const showPage = useCallback(
    (page: number) => {
      dispatch(changePdfPageIndex(page));
      carousel.current?.show(page);
    },
    [dispatch],
  );

  const pageHeight = Math.max(240, Math.min(width * 1.3, height - 300));
  // A page just made shows in the carousel first; its tile follows in the next draw.
  const tiles = useDeferredValue(images);

  return (
    <View style={styles.root}>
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
  root: { flex: 1, backgroundColor: PORTAL.ground, paddingTop: 10 },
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
