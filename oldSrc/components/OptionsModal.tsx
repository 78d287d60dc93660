/*
 * Shows a list of options in a sheet that slides up, with a backdrop that closes it. Visibility
 * and the chosen index belong to the caller: a choice dispatches the action made by `setIndex`,
 * then calls `onBackdropPress`, and the sheet goes once `isVisible` comes back false. It also asks
 * to be closed once when it mounts.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch } from '../../src/store/hooks';
import type { OptionRecord } from '../data/types';
import { PORTAL } from './theme';

export interface OptionsModalProps {
  /**
   * Order matters: a choice is reported by its position here, not by its text.
   */
  data: OptionRecord<unknown>[];
  isVisible: boolean;
  /**
   * Called on a backdrop press, on the system's request to close, after a choice and once on
   * mount, so it must do no harm when the sheet is already closed.
   */
  onBackdropPress: () => void;
  index: number | null;
  setIndex: (index: number) => UnknownAction;
}

/** The option sheet of a print setting. It closes after every choice. */
export function OptionsModal({
  data,
  isVisible,
  onBackdropPress,
  index,
  setIndex,
}: OptionsModalProps) {
  const dispatch = useAppDispatch();
  // The handler as it was when the sheet was created: the one the first closing belongs to.
  const closeOnCreate = useRef(onBackdropPress);

  // A sheet left open when the print screen was last closed must not greet the next visit.
  useEffect(() => {
    // Runs after the mount even if the sheet is closed. The empty dependency list keeps it from
    // running again on later renders, where it would shut a sheet the user has just opened.
    closeOnCreate.current();
  }, []);

  const choose = (position: number) => {
    // Dispatched even when the option is already the chosen one, so pressing it again simply
    // closes the sheet.
    dispatch(setIndex(position));
    onBackdropPress();
  };

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onBackdropPress}>
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close options"
          onPress={onBackdropPress}
          style={styles.backdrop}
        />
        <View style={styles.sheet}>
          <FlatList
            data={data}
            keyExtractor={(item, i) => `${i}-${item.text}`}
            ItemSeparatorComponent={Separator}
            renderItem={({ item, index: position }) => {
              // A null index equals no position, so no mark is filled, while index 0 properly
              // marks the first option.
              const chosen = position === index;
              return (
                <TouchableOpacity
                  accessibilityRole="radio"
                  accessibilityLabel={item.text}
                  // The browser build reads a radio's state from aria-checked only.
                  aria-checked={chosen}
                  activeOpacity={0.7}
                  onPress={() => choose(position)}
                  style={styles.row}
                >
                  <Text style={styles.text}>{item.text}</Text>
                  <View style={[styles.mark, chosen && styles.markChosen]} />
                </TouchableOpacity>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: PORTAL.paper,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    maxHeight: '60%',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  text: { fontSize: 16, color: PORTAL.ink },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: PORTAL.ink },
  markChosen: { backgroundColor: PORTAL.ink },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: PORTAL.line },
});
