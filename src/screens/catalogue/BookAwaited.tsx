import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { ProductLoader } from '../../components/Loaders';

const BOOK_NOT_LOADED = 'This book could not be loaded';

/**
 * A book's screen before it can show the book: the loader while the book comes, or the words
 * that it did not. The header's back arrow leaves either: an answer that never comes must not
 * hold the customer there.
 */
export function BookAwaited({ failed, height }: { failed: boolean; height?: number }) {
  return (
    <View style={[styles.root, height !== undefined && { height }]}>
      <AppHeader hasBack scroll />
      {/* In the middle, where the shop's refusal toast under the header does not cover it. */}
      <View style={styles.middle}>
        {failed ? (
          <Text style={styles.failed}>{BOOK_NOT_LOADED}</Text>
        ) : (
          <ProductLoader style={styles.loaderAnimation} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  loaderAnimation: { width: 200, height: 200 },
  failed: { textAlign: 'center', fontSize: 16, color: COLORS.Lblack },
});
