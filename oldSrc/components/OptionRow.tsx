/*
 * Joins a labelled box to its option sheet for one print setting. The row holds no state of its
 * own: the open flag and the chosen index come in as props, and presses go out as dispatched
 * actions, so the row changes only when its parent passes new values.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch } from '../../src/store/hooks';
import type { OptionRecord } from '../data/types';
import { DownVector } from './icons/ReaderIcons';
import { OptionsModal } from './OptionsModal';
import { PORTAL } from './theme';

export interface OptionRowProps {
  Header: string;
  data: OptionRecord<unknown>[];
  isVisible: boolean;
  /**
   * Both of these are action creators, not handlers: they must return an action, which the row or
   * its sheet then dispatches.
   */
  changeModal: (open: boolean) => UnknownAction;
  changeIndex: (index: number) => UnknownAction;
  /**
   * A position in `data`, or null while nothing is chosen.
   */
  index: number | null;
}

/** One print setting: its label, the chosen option, and the sheet to choose another. */
export function OptionRow({
  Header,
  data,
  isVisible,
  changeModal,
  changeIndex,
  index,
}: OptionRowProps) {
  const dispatch = useAppDispatch();
  // An index outside the list also falls back: with three options, 2 shows the third text, while 3
  // and null show "Default".
  const chosen = index === null ? 'Default' : (data[index]?.text ?? 'Default');

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{Header}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={Header}
        accessibilityValue={{ text: chosen }}
        activeOpacity={0.7}
        onPress={() => dispatch(changeModal(true))}
        style={styles.box}
      >
        <Text style={styles.chosen}>{chosen}</Text>
        <DownVector width={12} height={12} />
      </TouchableOpacity>
      <OptionsModal
        data={data}
        isVisible={isVisible}
        onBackdropPress={() => dispatch(changeModal(false))}
        index={index}
        setIndex={changeIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  label: { fontSize: 16, fontWeight: '600', color: PORTAL.ink },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 130,
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: PORTAL.line,
  },
  chosen: { fontSize: 15, color: PORTAL.ink, marginRight: 10 },
});
