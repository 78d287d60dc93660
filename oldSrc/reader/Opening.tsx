import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CodeLost } from '../../src/components/onDemand';

import { Back } from '../components/icons/ReaderIcons';
import { PORTAL } from '../components/theme';
import { ReaderControl } from './ReaderControl';

/**
 * What a screen shows while its code is still loading, with a way back: code that never
 * arrives must not hold the reader here. With `onRetry`, the code did not come.
 */
export function Opening({ onRetry }: { onRetry?: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.opening}>
      {/* As the reader's own controls, so the arrow stays where the reader draws its own. */}
      <View style={styles.back}>
        <ReaderControl label="Back" Icon={Back} onPress={() => navigation.goBack()} />
      </View>
      <View style={styles.spinner}>
        {onRetry ? (
          <CodeLost onRetry={onRetry} />
        ) : (
          <ActivityIndicator size="small" color={PORTAL.red} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  opening: { flex: 1, backgroundColor: PORTAL.ground, paddingTop: 10 },
  back: { alignSelf: 'flex-start' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
