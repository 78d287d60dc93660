/*
 * Offers the subcategories that have books in a bottom sheet and hands the chosen one's id to the
 * parent when "Filter" is pressed. The parent owns the open flag, while the chosen row is state
 * here and so outlives a close as long as the modal stays mounted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Category } from '../../api/types';
import { COLORS } from '../../components/COLORS';
import { CustomButton } from '../../components/CustomButton';
import { BottomSheet } from './BottomSheet';
import { Item, withBooks } from './Item';

export interface ModalProps {
  MainCategories: Category[];
  Visable: boolean;
  setVisable: (visable: boolean) => void;
  setID: (id: number) => void;
}

/** Narrows a book list to one of its subcategories, one level per opening. */
export function Modal({ MainCategories, Visable, setVisable, setID }: ModalProps) {
  const [SelectedIndex, setSelectedIndex] = useState(-1);
  const shown = withBooks(MainCategories);
  // Undefined for -1, and also when the list has become shorter than a kept index; the button is
  // disabled in both cases.
  const chosen = shown[SelectedIndex];

  // Closing without "Filter" keeps the choice for the next opening.
  const close = () => setVisable(false);

  const filter = () => {
    if (!chosen) return;
    setVisable(false);
    setSelectedIndex(-1);
    // `chosen` was fixed when this render ran, so resetting the index just above does not change
    // the id sent.
    setID(chosen.term_id);
  };

  return (
    <BottomSheet
      visible={Visable}
      onClose={close}
      closeLabel="Close categories"
      style={styles.sheet}
    >
      <Text style={styles.heading} accessibilityRole="header">
        Categories
      </Text>
      <ScrollView style={styles.list}>
        <Item data={shown} SelectedIndex={SelectedIndex} setIndexes={setSelectedIndex} />
      </ScrollView>
      <CustomButton Title="Filter" onPress={filter} disabled={!chosen} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '75%' },
  heading: { fontSize: 20, fontWeight: '800', color: COLORS.black, marginBottom: 6 },
  list: { flexGrow: 0 },
});
