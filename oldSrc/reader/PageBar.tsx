/*
 * Shows where the reader is in a book and turns presses and typed numbers into requests to move or
 * zoom. Page, count and zoom come in as props and are drawn as given, so a press changes nothing
 * here until the parent passes new values. The bar itself holds only the text of the page field
 * and whether that text was refused. Pages are zero-based in props and callbacks, and one-based
 * wherever they are shown or typed.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PORTAL } from '../components/theme';

interface Props {
  /** The page in view, zero-based. */
  page: number;
  /**
   * At 0 the figure between the arrows is blank and no typed page is accepted.
   */
  pageCount: number;
  /**
   * Shown to one decimal at most: 1.25 is drawn as 1.3×, and 2 as 2×.
   */
  zoom: number;
  /**
   * Also called at either end of the book, with the page already in view: "Previous page" on page
   * 0 asks for 0 again.
   */
  onShow: (page: number) => void;
  /**
   * Gives a direction, not an amount: the caller decides how far one step goes.
   */
  onZoom: (direction: 1 | -1) => void;
}

/** A page number typed, as a zero-based page of the book; null when it names none. */
export function typedPage(text: string, pageCount: number): number | null {
  // Digits only, since Number alone would turn "" into 0 and "1e2" into 100.
  if (!/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  // In a book of 12 pages "1" gives 0 and "12" gives 11, while "0" and "13" give null.
  return n >= 1 && n <= pageCount ? n - 1 : null;
}

/**
 * Below the page, never over it: where the reader is ("12 / 300"), a page to go to, the steps
 * back and on, and the zoom of the page in view.
 */
export const PageBar = memo(function PageBar({ page, pageCount, zoom, onShow, onZoom }: Props) {
  const [typed, setTyped] = useState('');
  const [wrong, setWrong] = useState(false);
  const go = () => {
    const to = typedPage(typed, pageCount);
    // Set before the return, so a good number also clears an earlier refusal. A refused text stays
    // in the field to be corrected.
    setWrong(to === null);
    if (to === null) return;
    setTyped('');
    onShow(to);
  };
  const label = `page ${page + 1}`;
  return (
    <View style={styles.bar}>
      <View style={styles.group}>
        <Step text="‹" label="Previous page" onPress={() => onShow(Math.max(0, page - 1))} />
        <Text
          testID="page-number"
          accessibilityLabel={`Page ${page + 1} of ${pageCount}`}
          style={styles.number}
        >
          {pageCount > 0 ? `${page + 1} / ${pageCount}` : ''}
        </Text>
        <Step
          text="›"
          label="Next page"
          onPress={() => onShow(Math.min(Math.max(0, pageCount - 1), page + 1))}
        />
        <TextInput
          accessibilityLabel="Go to page"
          placeholder="Page"
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            // The alert goes at the first change; the new text is not judged until it is
            // submitted.
            setWrong(false);
          }}
          onSubmitEditing={go}
          keyboardType="number-pad"
          returnKeyType="go"
          style={styles.field}
        />
        <Step text="Go" label="Go to the page typed" onPress={go} />
      </View>
      <View style={styles.group}>
        <Step text="−" label={`Zoom out on ${label}`} onPress={() => onZoom(-1)} />
        <Text style={styles.zoom}>{`${Math.round(zoom * 10) / 10}×`}</Text>
        <Step text="+" label={`Zoom in on ${label}`} onPress={() => onZoom(1)} />
      </View>
      {wrong && (
        <Text accessibilityRole="alert" style={styles.wrong}>
          {`Choose a page from 1 to ${pageCount}.`}
        </Text>
      )}
    </View>
  );
});

function Step({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.step, pressed && styles.pressed]}
    >
      <Text style={styles.stepText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 6,
    rowGap: 4,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  number: { minWidth: 64, textAlign: 'center', fontSize: 15, fontWeight: '700', color: PORTAL.ink },
  field: {
    width: 56,
    height: 34,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: PORTAL.line,
    backgroundColor: PORTAL.paper,
    textAlign: 'center',
    color: PORTAL.ink,
  },
  step: {
    minWidth: 34,
    height: 34,
    paddingHorizontal: 8,
    borderRadius: 17,
    backgroundColor: PORTAL.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  stepText: { color: PORTAL.light, fontSize: 18, lineHeight: 20, fontWeight: '700' },
  zoom: { minWidth: 40, textAlign: 'center', color: PORTAL.ink },
  wrong: { width: '100%', color: PORTAL.alertText, fontWeight: '600' },
});
