/*
 * Turns a book's variations into the versions a customer can pick, and draws the selector for
 * them. `versionOptions` filters untyped shop data into a flat list; `Options` shows the entry at
 * `index` and reports a new index when a row is tapped. The parent keeps the index, and only
 * whether the sheet is open is state here.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Variation } from '../../api/types';
import { COLORS } from '../../components/COLORS';
import { Back } from '../../components/icons/HeaderIcons';
import { BottomSheet, RadioMark } from './BottomSheet';

export interface VersionOption {
  id: number;
  text: 'Softcopy' | 'Hardcopy';
}

const VERSIONS = ['Softcopy', 'Hardcopy'] as const;
/**
 * The match is exact, so "softcopy" or "Hard copy" would not count as a version.
 */
const isVersion = (o: unknown): o is VersionOption['text'] =>
  VERSIONS.includes(o as VersionOption['text']);

/**
 * The versions on offer, in the order the variations came: only variations of the book shown
 * (`ids`), so another book's variations still held never become this book's choices.
 */
export function versionOptions(variations: unknown, ids: readonly number[]): VersionOption[] {
  // Anything but an array gives no options instead of throwing in the loop below.
  if (!Array.isArray(variations)) return [];
  const own = new Set(ids);
  const options: VersionOption[] = [];
  for (const v of variations as Variation[]) {
    // The id test comes first on purpose: a null entry yields an undefined id, which is not among
    // the book's ids, so it is skipped before `v.attributes` is read.
    if (!own.has(v?.id) || !Array.isArray(v.attributes)) continue;
    // Each matching attribute adds an entry. With ids 11 and 12, where 12 came first as Hardcopy
    // and 11 second as Softcopy, the result is 12 Hardcopy, 11 Softcopy: the order of the
    // variations, not of `ids`.
    for (const a of v.attributes)
      if (isVersion(a?.option)) options.push({ id: v.id, text: a.option });
  }
  return options;
}

interface OptionsProps {
  options: VersionOption[];
  index: number;
  setIndex: (index: number) => void;
}

/** The version selector: the chosen version in a pill, the others in a sheet below. */
export function Options({ options, index, setIndex }: OptionsProps) {
  const [open, setOpen] = useState(false);
  // Undefined while there are no options or the index is past their end; the pill is then empty
  // and its label says "choose".
  const chosen = options[index];

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Version: ${chosen?.text ?? 'choose'}`}
        activeOpacity={0.8}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <Text style={styles.boxText}>{chosen?.text ?? ''}</Text>
        <View style={styles.arrow}>
          <Back color={COLORS.black} size={18} />
        </View>
      </TouchableOpacity>
      <BottomSheet visible={open} onClose={() => setOpen(false)} closeLabel="Close versions">
        {options.map((option, i) => (
          <TouchableOpacity
            key={`${option.id}-${option.text}-${i}`}
            accessibilityRole="radio"
            accessibilityLabel={option.text}
            aria-checked={i === index}
            activeOpacity={0.8}
            onPress={() => {
              setIndex(i);
              setOpen(false);
            }}
            style={styles.row}
          >
            <Text style={styles.rowText}>{option.text}</Text>
            <RadioMark chosen={i === index} />
          </TouchableOpacity>
        ))}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 20,
    height: 48,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxText: { fontSize: 15, color: COLORS.black },
  arrow: { transform: [{ rotate: '270deg' }] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  rowText: { fontSize: 16, color: COLORS.black },
});
