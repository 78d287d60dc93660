import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PORTAL } from '../components/theme';

/** What a screen shows while its code is still loading. */
export function Opening() {
  return (
    <View style={styles.opening}>
      <ActivityIndicator size="small" color={PORTAL.red} />
    </View>
  );
}

const styles = StyleSheet.create({
  opening: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PORTAL.ground,
  },
});
