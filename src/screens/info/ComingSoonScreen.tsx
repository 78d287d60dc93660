/*
 * Shows a back header above a centred "coming soon" graphic, with nothing to load.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppHeader } from '../../components';
import { COLORS } from '../../components/COLORS';
import { CommingSoon } from '../../components/Loaders';

export default function ComingSoonScreen() {
  // Read through the hook so the graphic is resized when the window changes: a width of 400 gives
  // 360.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root}>
      <AppHeader title="Coming Soon" hasBack />
      <View style={styles.body}>
        <CommingSoon style={{ width: width * 0.9, height: 400 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  body: { marginTop: 50, alignItems: 'center' },
});
