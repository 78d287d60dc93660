import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Back } from '../components/icons/ReaderIcons';
import { PORTAL } from '../components/theme';

/**
 * What a screen shows while its code is still loading, with a way back: code that never
 * arrives must not hold the reader here.
 */
export function Opening() {
  const navigation = useNavigation();
  return (
    <View style={styles.opening}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Back />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <View style={styles.spinner}>
        <ActivityIndicator size="small" color={PORTAL.red} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  opening: { flex: 1, backgroundColor: PORTAL.ground, paddingTop: 10 },
  // As the reader's own controls, so the arrow stays where the reader draws its own.
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  pressed: { opacity: 0.6 },
  backText: { fontSize: 16, fontWeight: '600', color: PORTAL.ink },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
