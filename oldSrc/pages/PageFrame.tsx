/*
 * Gives a page its background and keeps it clear of the top and side insets; the bottom edge is
 * left out, so lists run to the screen's end.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PORTAL } from '../components/theme';

export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PORTAL.ground },
});
