/*
 * Draws the heading, a short divider bar and a line of text; it takes no props and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/COLORS';
import { FormTitle } from './formParts';

/** The opening of the e-mail and code steps of the reset. */
export function ResetIntro() {
  // A fragment adds no view of its own, so the parent lays out the three parts directly and the
  // bar centres itself with `alignSelf`.
  return (
    <>
      <FormTitle>Did you forget your password?</FormTitle>
      <View style={styles.rule} />
      <Text style={styles.line}>
        There is a long established fact that the readable content of a page
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  rule: {
    alignSelf: 'center',
    width: 60,
    height: 3,
    borderRadius: 2,
    backgroundColor: COLORS.divider,
    marginVertical: 15,
  },
  line: { color: COLORS.Lblack, fontSize: 14, textAlign: 'center', marginBottom: 10 },
});
