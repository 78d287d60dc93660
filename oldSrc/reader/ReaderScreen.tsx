import {
  type RouteProp,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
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
  AppState,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../../src/config';
import { openLink } from '../../src/platform/linkOpener';
import { type AnswerCell, useAnswer, useAnswerCell } from '../../src/store/answerCell';
import { useAppDispatch } from '../../src/store/hooks';
import { usePortalSelector } from '../data/portalStore';
import { showToast } from '../../src/store/toast';
import { textOrNumberOf } from '../../src/utils/guards';
import { Back, Print } from '../components/icons/ReaderIcons';
import { Loader } from '../components/ThumbnailLoader';
import { safeArea } from '../components/safeArea';
import { PORTAL } from '../components/theme';
import { getBookVersions } from '../data/bookActions';
import { sameBook, selectBooks, selectVariation, selectVariationBookId } from '../data/booksSlice';
import {
  changePdfLength,
  changePdfPageIndex,
  changePicURI,
  selectPdfLength,
} from '../data/dummySlice';
import type { PageImage } from '../data/types';
import type { HomeStackParamList } from '../navigation/routes';
import { BOOK_FAILURE_TEXT, type BookFailure, failureOf } from './bookFailure';
import { type BookDownload, bookPath, pdfPathOf, takeDownload } from './bookFile';
import { Carousel, type CarouselHandle } from './Carousel';
import { generateThumbnails } from './generateThumbnails';
import { PageBar } from './PageBar';
import { PdfRenderer, releasePageImages } from './pdf';
import { ReaderControl } from './ReaderControl';
import { flushPlaces, keepPage, lastPage } from './readerPlaces';
import { FIRST_PHASE, type Phase, type Reading, readerPhase } from './readerPhase';
import { ThumbnailStrip } from './ThumbnailStrip';
import { useLatest } from './useLatest';
import { useReaderKeys } from './useReaderKeys';

export const NOT_OPENED = 'The book could not be opened.';

// One empty list, so that emptying an empty reader is no change to draw.
const NO_PAGES: PageImage[] = [];

export default function ReaderScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'PdfView'>>();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'PdfView'>>();
  const { item, index, id } = params;
  const dispatch = useAppDispatch();
  const variation = usePortalSelector(selectVariation);
  const versionsOf = usePortalSelector(selectVariationBookId);
  const books = usePortalSelector(selectBooks);
  const pageCount = usePortalSelector(selectPdfLength);

  // The versions list as the store holds it, when it is this book's; the pressed record
  // otherwise. Opened from its address, the reader has neither until it asks for the versions.
  const own = sameBook(versionsOf, id);
  const version = (own && variation[index]) || item;
  const pdfPath = pdfPathOf(version);
  const bookName = textOrNumberOf(
    books.find((b) => b && sameBook(b.variation_id, id))?.book_name ?? '',
  );
  const versionName = textOrNumberOf(version?.version_name ?? '');

  const [images, setImages] = useState<PageImage[]>(NO_PAGES);
  // The page the reader opens at, made before the pages ahead of it.
  const [early, setEarly] = useState<{ page: number; image: PageImage } | null>(null);
  const [phase, dispatchPhase] = useReducer(readerPhase, FIRST_PHASE);
  // The making of pages ended (all made, or stopped at one that could not be).
  const [made, setMade] = useState(false);
  const [reason, setReason] = useState<BookFailure>('damaged');
  // Each step of the download redraws its figure alone, not the screen around it.
  const progress = useAnswerCell<number | null>(null);
  const latest = useRef<BookDownload | null>(null);
  const latestPath = useRef<string | null>(null);
  const phaseNow = useLatest<Phase>(phase);
  const serial = useRef(0);
  const carousel = useRef<CarouselHandle>(null);
  // The page last read in this version, read from the device before the pages are shown.
  const [start, setStart] = useState<{ path: string; page: number } | null>(null);
  const [page, setPage] = useState(0);
  const [zoom, setZoom] = useState(1);
  const window = useWindowDimensions();
  // Android draws edge to edge: the status bar, a notch and the navigation bar lie over it.
  const insets = useSafeAreaInsets();
  // Until the page area is laid out: the window less the header, the bar and the strip.
  const [area, setArea] = useState(() => ({
    width: window.width,
    height: Math.max(200, window.height - 260 - insets.top - insets.bottom),
  }));

  // A reader that is left drops its download and stops making pages.
  useEffect(() => () => latest.current?.abandon(), []);

  useTurnsWritten();

  // Opened from its address: the versions are asked for here.
  useEffect(() => {
    if (!own) void dispatch(getBookVersions(id));
    // Asked once, when the reader opens without them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, id]);

  useEffect(() => {
    if (!pdfPath) return;
    let live = true;
    void lastPage(pdfPath).then((kept) => {
      if (!live) return;
      setStart({ path: pdfPath, page: kept });
      setPage(kept);
      dispatch(changePdfPageIndex(kept));
    });
    return () => {
      live = false;
    };
  }, [pdfPath, dispatch]);

  const failed = useCallback((download: BookDownload, error: unknown) => {
    if (!download.current()) return;
    const why = failureOf(error);
    setReason(why);
    dispatchPhase({ type: 'failed', download });
    showToast('error', BOOK_FAILURE_TEXT[why]);
  }, []);

  // A download of the version: first show (where the tap began it), a new version's file, and
  // "Try again" after a failure.
  const begin = useCallback(() => {
    latest.current?.abandon();
    const download = takeDownload(pdfPath, releasePageImages);
    latestPath.current = pdfPath;
    dispatchPhase({ type: 'begin', download });
    setImages(NO_PAGES);
    setEarly(null);
    setMade(false);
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
      (error: unknown) => failed(download, error),
    );
  }, [pdfPath, failed, progress]);

  // Back from the print screen the book in hand is the same while its version's file is: the
  // reader keeps it, and the page it was on.
  const onFocus = useCallback(() => {
    if (!pdfPath && !own) return;
    const kept = latestPath.current === pdfPath && phaseNow.current.name !== 'broken';
    if (latest.current && kept) return;
    begin();
  }, [pdfPath, own, begin, phaseNow]);
  useFocusEffect(onFocus);

  useEffect(() => {
    dispatch(changePicURI(images));
  }, [dispatch, images]);

  const startPage = start?.path === pdfPath ? start.page : null;

  // The renderer counted the downloaded file's pages: make them, one by one.
  const onPageCount = (reading: Reading, pages: number) => {
    const { download, uri } = reading;
    if (!download.current()) return;
    dispatch(changePdfLength(pages));
    if (phase.name !== 'opening' || pages === 0) return;
    dispatchPhase({ type: 'counted', reading });
    const from = Math.min(startPage ?? 0, pages - 1);
    void generateThumbnails(
      uri,
      pages,
      // The empty start needs no redraw when nothing is shown yet.
      (made) =>
        download.current() && setImages((shown) => (made.length || shown.length ? made : shown)),
      download.current,
      from,
      (image) => download.current() && setEarly({ page: from, image }),
    ).then(() => download.current() && setMade(true));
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
    (to: number) => {
      dispatch(changePdfPageIndex(to));
      carousel.current?.show(to);
    },
    [dispatch],
  );

  const onPageChange = useCallback(
    (now: number) => {
      setPage(now);
      setZoom(1);
      void keepPage(pdfPath, now);
    },
    [pdfPath],
  );

  // Steady, so the memoised page bar is not drawn again for each page made.
  const stepZoom = useCallback((direction: 1 | -1) => carousel.current?.step(direction), []);

  const broken = phase.name === 'broken';
  const downloading = phase.name === 'downloading';
  const reading = phase.name === 'opening' || phase.name === 'paging' ? phase.reading : null;
  // A slide for every page while they are made; once done, the pages there are.
  const slides = paging && !made ? pageCount : 0;
  const lastIndex = Math.max(0, (slides || images.length) - 1);
  const focused = useIsFocused();
  // The browser loses a hidden list's scroll place, and a list that snaps only to the slides it
  // has drawn cannot be scrolled back to it: each return to the reader makes the carousel and
  // the strip again at the page read. Phones keep a covered screen as it was.
  const [visits, setVisits] = useState({ focused, count: 0 });
  if (visits.focused !== focused) {
    const back = focused && Platform.OS === 'web';
    setVisits({ focused, count: visits.count + (back ? 1 : 0) });
    if (back) setZoom(1);
  }
  const pageArea = useReaderKeys({
    active: focused && reading !== null,
    page,
    last: lastIndex,
    show: showPage,
    scaleBy: (factor) => carousel.current?.scaleBy(factor),
    zoomed: zoom > 1,
  });
  // Opening at a later page, the carousel waits for the page count, so it is made there.
  const carouselReady = startPage !== null && (startPage === 0 || slides > 0 || made);
  // A page just made shows in the carousel first; its tile follows in the next draw.
  const tiles = useDeferredValue(images);
  const shownImages =
    early && images.length <= early.page
      ? Object.assign([...images], { [early.page]: early.image })
      : images;

  return (
    <View style={[styles.root, safeArea(insets, { top: 10 })]}>
      <View style={styles.header}>
        <ReaderControl label="Back To Home" Icon={Back} onPress={onBack} />
        <View style={styles.title}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.bookName}>
            {bookName || versionName}
          </Text>
          {bookName !== '' && versionName !== '' && (
            <Text numberOfLines={1} style={styles.versionName}>
              {versionName}
            </Text>
          )}
        </View>
        {!broken && <ReaderControl label="Print Book" Icon={Print} onPress={onPrint} />}
      </View>
      <View
        ref={pageArea}
        style={styles.pageArea}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          // A screen hidden under the print screen is laid out at nothing: it keeps its size.
          if (width <= 0 || height <= 0) return;
          setArea((was) =>
            was.width === width && was.height === height ? was : { width, height },
          );
        }}
      >
        {broken && (
          <View style={styles.broken}>
            <Text style={styles.brokenTitle}>{NOT_OPENED}</Text>
            <Text testID="reader-failure" style={styles.reason}>
              {BOOK_FAILURE_TEXT[reason]}
            </Text>
            {/* A version without a file has nothing to download again. */}
            {pdfPath !== '' && <TryAgain onPress={begin} />}
          </View>
        )}
        {/* Made once the book is downloaded, while pdf.js opens it: the tap's own draw holds up
            the download's answer, so it draws the frame and the spinner only. By then the
            page last read in this version is known. */}
        {/* Opening at a later page, it waits for the page count, so it is made at that page. */}
        {!downloading && !broken && carouselReady && (
          <Carousel
            key={visits.count}
            ref={carousel}
            images={shownImages}
            pageCount={slides}
            // Made again (a new book), it opens at the page in view.
            firstIndex={page}
            width={area.width}
            height={area.height}
            opening={reading !== null}
            book={reading?.uri ?? null}
            onPageChange={onPageChange}
            onZoomChange={setZoom}
            active={focused}
          />
        )}
        {(downloading || (!broken && !carouselReady)) && (
          <View style={styles.waiting} accessible accessibilityRole="progressbar">
            <ActivityIndicator size="small" color={PORTAL.red} />
            <Progress percent={progress} />
          </View>
        )}
      </View>
      {reading && (
        <PageBar
          page={page}
          pageCount={pageCount}
          zoom={zoom}
          onShow={showPage}
          onZoom={stepZoom}
        />
      )}
      {/* The strip is made with its first tile, after page 1 is shown. */}
      <View style={styles.strip}>
        {downloading || tiles.length === 0 ? (
          <Loader />
        ) : (
          <ThumbnailStrip
            key={visits.count}
            images={tiles}
            pageCount={pageCount}
            current={page}
            onPress={showPage}
          />
        )}
      </View>
      {reading && (
        <PdfRenderer
          key={reading.serial}
          uri={reading.uri}
          onLoadComplete={(pages) => onPageCount(reading, pages)}
          onError={(error) => failed(reading.download, error)}
        />
      )}
    </View>
  );
}

// Page turns are written once they settle; the last is written at once when the reader is left,
// the app goes to the background or the browser's page goes.
function useTurnsWritten() {
  useEffect(() => {
    const flush = () => void flushPlaces();
    const app = AppState.addEventListener('change', (state) => state !== 'active' && flush());
    const page = Platform.OS === 'web' && typeof window !== 'undefined' ? window : null;
    page?.addEventListener('pagehide', flush);
    return () => {
      app.remove();
      page?.removeEventListener('pagehide', flush);
      flush();
    };
  }, []);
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
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignItems: 'center', minWidth: 0 },
  bookName: { fontSize: 16, fontWeight: '700', color: PORTAL.ink },
  versionName: { fontSize: 13, color: PORTAL.highlight },
  pressed: { opacity: 0.6 },
  pageArea: { flex: 1, minHeight: 200, overflow: 'hidden' },
  strip: { height: 120, paddingVertical: 10 },
  waiting: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 20 },
  brokenTitle: { fontSize: 17, fontWeight: '700', color: PORTAL.ink, textAlign: 'center' },
  reason: { fontSize: 15, color: PORTAL.alertText, fontWeight: '600', textAlign: 'center' },
  progress: { color: PORTAL.red, fontWeight: '600' },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: PORTAL.highlight,
  },
  retryText: { color: PORTAL.light, fontSize: 16, fontWeight: '700' },
});
