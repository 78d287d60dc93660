/*
 * Draws the print dialog for the book open in the reader and runs one print job at a time. Paper
 * size, layout, page images and the print limit come from the portal store, while printer, page
 * range and messages are local and start afresh on each opening. A press on Print goes through a
 * row of checks, then sends off the usage report and handlePrint side by side. handlePrint answers
 * through callbacks, which drive the spinner, the failure toast and the way back. Unmounting
 * aborts the job still held.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch } from '../../src/store/hooks';
import { usePortalSelector } from '../data/portalStore';
import { showToast } from '../../src/store/toast';
import { OptionRow } from '../components/OptionRow';
import { safeArea } from '../components/safeArea';
import { DownVector, Plus } from '../components/icons/ReaderIcons';
import { PORTAL } from '../components/theme';
import { getBookVersions, updateVersionLimit } from '../data/bookActions';
import { sameBook, selectVariation, selectVariationBookId } from '../data/booksSlice';
import {
  changeLayout,
  changeLayoutIndex,
  changePaperSize,
  changePaperSizeIndex,
  selectLayout,
  selectLayoutIndex,
  selectLayoutOptions,
  selectPaperSize,
  selectPaperSizeIndex,
  selectPaperSizeOptions,
  selectPdfLength,
  selectPicURI,
} from '../data/dummySlice';
import type { HomeStackParamList } from '../navigation/routes';
import { bookPath } from '../reader/bookFile';
import { printPageImage } from '../reader/pdf';
import { handlePrint } from './handlePrint';
import { isValidRange, rangeMessage, wholePage } from './pageRange';
import type { Printer } from './printService';
import { selectPrinter } from './selectPrinter';

type Props = NativeStackScreenProps<HomeStackParamList, 'PrintOptions'>;

export const PRINT_FAILED = 'The book could not be printed.';
const NO_PRINTS_LEFT = 'No prints left for this version.';
const NO_PRINTER = 'Add a printer to print.';

/** The printer's name as the destination shows it. */
export const printerLabel = (name: string) => `${name.slice(0, 20)}...`;

/** "Print Book Options.": printer, paper size, layout and page range of the book in the reader. */
export default function PrintScreen({ navigation, route }: Props) {
  const { ind, id } = route.params;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const paperSizes = usePortalSelector(selectPaperSizeOptions);
  const layouts = usePortalSelector(selectLayoutOptions);
  // This and layoutOpen are open flags, whatever the selectors' names suggest: they go to
  // OptionRow as isVisible. The choices themselves are in paperSizeIndex and layoutIndex, which
  // may be unset.
  const paperSizeOpen = usePortalSelector(selectPaperSize);
  const layoutOpen = usePortalSelector(selectLayout);
  const paperSizeIndex = usePortalSelector(selectPaperSizeIndex);
  const layoutIndex = usePortalSelector(selectLayoutIndex);
  const pdfLength = usePortalSelector(selectPdfLength);
  // In page order, so page n is at index n - 1. The list may still be growing, and print therefore
  // compares its length with the last page asked for.
  const images = usePortalSelector(selectPicURI);
  const variation = usePortalSelector(selectVariation);
  const versionsOf = usePortalSelector(selectVariationBookId);

  // The versions in the store may belong to another book, where ind would pick a wrong entry, so
  // they are read only when their book matches id. Otherwise version and limit are undefined.
  const version = sameBook(versionsOf, id) ? variation[ind] : undefined;
  const limit = version?.download_limit;
  // Only an exact 0 blocks printing; an unknown limit lets the press through, as undefined === 0
  // is false.
  const noPrintsLeft = limit === 0;

  const [printer, setPrinter] = useState<Printer>();
  // Both page fields are kept as typed text, so a half-edited or empty field can stand; the text
  // is read as numbers only for the preview and on a press of Print.
  const [first, setFirst] = useState('1');
  // The count when the screen opened; later changes of the book do not move it.
  const [last, setLast] = useState(() => String(pdfLength));
  const [printing, setPrinting] = useState(false);
  // What the last press was told: a refused range, no prints left, pages still being made.
  const [told, setTold] = useState<string | null>(null);
  // Presses in one instant all come before the redraw that disables the button: the first sets
  // this, so a burst is one report and one job.
  const busy = useRef(false);
  // Leaving the screen ends its job: the reader below lets go of the book on coming back, so a
  // job left running would print empty boxes, and later.
  const job = useRef<AbortController | null>(null);
  // With no dependencies the cleanup runs on unmount, and it reads job.current at that moment, so
  // it aborts the latest job rather than the null of the first render.
  useEffect(() => () => job.current?.abort(), []);

  // Follows the first page field as it is typed: "3" shows images[2]. A page with no image gives
  // undefined and leaves the preview box empty.
  const preview = images[wholePage(first) - 1];

  // The message stays beside the button after the toast has gone, until a page field is edited,
  // another refusal replaces it or a press passes the checks.
  const refuse = (message: string) => {
    setTold(message);
    showToast('error', message);
  };
  const print = () => {
    if (busy.current) return;
    if (noPrintsLeft) return refuse(NO_PRINTS_LEFT);
    // Checked against the book's present length, which may differ from the one the last field
    // started with. The next check is on images: with 4 made, a last page of 4 goes on and one of
    // 5 is told to wait.
    if (!isValidRange(first, last, pdfLength)) return refuse(rangeMessage(pdfLength));
    // A page whose image is still being made would print as an empty box.
    if (images.length < wholePage(last)) return refuse('Wait for Book loading');
    setTold(null);
    // Set after the checks, so a refused press can be tried again at once, and released in
    // finally, so a success, a failure and a closed print sheet each free it.
    busy.current = true;
    const controller = new AbortController();
    job.current = controller;
    // An unset index means the first entry, and an index past the end of the list falls back to it
    // too. The layout list must not be empty, since value is read from its entry.
    const paper = paperSizes[paperSizeIndex ?? 0] ?? paperSizes[0];
    const layout = (layouts[layoutIndex ?? 0] ?? layouts[0]).value;
    // The reader below holds the book open; its own images stay the screen's size.
    const book = `file://${bookPath()}`;
    // The report runs beside the print; once it settles the versions show the prints left.
    void dispatch(updateVersionLimit({ id, index: ind })).then(() => dispatch(getBookVersions(id)));
    // Asks for one copy. The page maker gets a page counted from 0 and a width, and draws from the
    // book file; the signal lets leaving the screen stop the pages still to be made. Going back is
    // the completion callback, so a failed print keeps the screen open with its choices.
    void handlePrint(
      first,
      last,
      images,
      paper,
      layout,
      1,
      () => navigation.goBack(),
      setPrinting,
      () => showToast('error', PRINT_FAILED),
      (page, width) => printPageImage(book, page, width),
      controller.signal,
    ).finally(() => {
      busy.current = false;
    });
  };

  // No prints left greys the button but does not disable it: a press still reaches print and is
  // answered with the reason. Without a printer it is both grey and disabled.
  const grey = !printer || noPrintsLeft;
  // Why "Print" cannot print, said beside it before any press.
  const why = told ?? (noPrintsLeft ? NO_PRINTS_LEFT : !printer ? NO_PRINTER : null);
  // An edit makes the last refusal stale, so it is cleared; a standing reason, such as no prints
  // left, then shows through why again.
  const pageField = (text: string, set: (text: string) => void) => {
    set(text);
    setTold(null);
  };

  // A limit of 0 still shows as "Prints left: 0", since the test is for a number and not for a
  // truthy value. Cancel stays enabled during a job: going back unmounts the screen, which aborts
  // it. With the keyboard open, keyboardShouldPersistTaps lets the first tap on a button count.
  return (
    <View style={[styles.backdrop, safeArea(insets, { top: 16, bottom: 16, left: 16, right: 16 })]}>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text accessibilityRole="header" style={styles.title}>
            Print Book Options.
          </Text>
          <View style={styles.preview}>
            {preview && (
              <Image
                testID="print-preview"
                source={{ uri: preview.uri }}
                style={styles.previewImage}
                resizeMode="contain"
              />
            )}
          </View>
          <Text style={styles.caption}>Preview Page</Text>
          {typeof limit === 'number' && (
            <Text testID="prints-left" style={styles.limit}>{`Prints left: ${limit}`}</Text>
          )}

          <View style={styles.row}>
            <Text style={styles.label}>Destination:</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={printer ? 'Change printer' : 'Add Printer'}
              onPress={() => void selectPrinter(setPrinter)}
              style={({ pressed }) => [styles.printer, pressed && styles.pressed]}
            >
              {printer ? (
                <>
                  <Text style={styles.printerText}>{printerLabel(printer.name)}</Text>
                  <DownVector width={12} height={12} />
                </>
              ) : (
                <>
                  <Plus width={12} height={12} />
                  <Text style={styles.printerText}>Add Printer</Text>
                </>
              )}
            </Pressable>
          </View>

          <OptionRow
            Header="Paper Size"
            data={paperSizes}
            isVisible={paperSizeOpen}
            changeModal={changePaperSize}
            changeIndex={changePaperSizeIndex}
            index={paperSizeIndex}
          />
          <OptionRow
            Header="Layout"
            data={layouts}
            isVisible={layoutOpen}
            changeModal={changeLayout}
            changeIndex={changeLayoutIndex}
            index={layoutIndex}
          />

          <View style={styles.row}>
            <Text style={styles.label}>Pages:</Text>
            <View style={styles.pages}>
              <TextInput
                accessibilityLabel="First page"
                value={first}
                onChangeText={(text) => pageField(text, setFirst)}
                keyboardType="number-pad"
                style={styles.pageField}
              />
              <Text style={styles.label}>:</Text>
              <TextInput
                accessibilityLabel="Last page"
                value={last}
                onChangeText={(text) => pageField(text, setLast)}
                keyboardType="number-pad"
                style={styles.pageField}
              />
            </View>
          </View>

          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Print"
              accessibilityHint={why ?? undefined}
              accessibilityState={{ disabled: !printer || printing, busy: printing }}
              disabled={!printer || printing}
              onPress={print}
              style={[styles.button, grey ? styles.grey : styles.dark]}
            >
              {printing ? (
                <ActivityIndicator color={PORTAL.light} testID="printing" />
              ) : (
                <Text style={styles.buttonText}>Print</Text>
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => navigation.goBack()}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
            </Pressable>
          </View>
          {why && (
            <Text testID="print-why" accessibilityRole="alert" style={styles.why}>
              {why}
            </Text>
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The panel grows to at most 760 and the backdrop centres it on taller screens. The preview has a
 * fixed height, so the rows below do not jump when an image arrives. In a style array the later
 * entry wins, which is how cancelText overrides the colour of buttonText.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
  },
  panel: { flex: 1, maxHeight: 760, backgroundColor: PORTAL.paper, borderRadius: 24 },
  content: { padding: 20, gap: 6 },
  title: { fontSize: 20, fontWeight: '700', color: PORTAL.ink, textAlign: 'center' },
  preview: { height: 220, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  previewImage: { width: '100%', height: '100%' },
  // The grey is too faint for text on white.
  caption: { textAlign: 'center', color: PORTAL.highlight, marginBottom: 6 },
  limit: { textAlign: 'center', fontSize: 15, fontWeight: '700', color: PORTAL.ink },
  why: { textAlign: 'center', color: PORTAL.alertText, fontWeight: '600', marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  label: { fontSize: 16, fontWeight: '600', color: PORTAL.ink },
  printer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: PORTAL.line,
  },
  printerText: { fontSize: 15, color: PORTAL.ink },
  pressed: { opacity: 0.6 },
  pages: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pageField: {
    width: 56,
    height: 40,
    textAlign: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: PORTAL.line,
    color: PORTAL.ink,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: PORTAL.highlight },
  grey: { backgroundColor: PORTAL.grey },
  cancel: { borderWidth: 1, borderColor: PORTAL.line, backgroundColor: PORTAL.paper },
  buttonText: { color: PORTAL.light, fontSize: 16, fontWeight: '700' },
  cancelText: { color: PORTAL.ink },
});
