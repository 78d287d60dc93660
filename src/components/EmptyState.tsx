import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { SHOP_BOOKS } from '../navigation/drawerRoute';
import { COLORS } from './COLORS';
import { CustomButton } from './CustomButton';

interface EmptyStateProps {
  /** What there is none of, as a sentence. */
  text: string;
  /** How to come by some, when it helps. */
  hint?: string;
  /** The way on. */
  action?: { title: string; onPress: () => void };
}

/** Said where a list would be when it holds nothing, with the way on. */
export function EmptyState({ text, hint, action }: EmptyStateProps) {
  return (
    <View style={styles.root}>
      <Text style={styles.text} accessibilityRole="text">
        {text}
      </Text>
      {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
      {action && (
        <View style={styles.action}>
          <CustomButton Title={action.title} onPress={action.onPress} bottom />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 40, gap: 10 },
  text: { fontSize: 18, fontWeight: '700', color: COLORS.black, textAlign: 'center' },
  hint: { fontSize: 15, color: COLORS.Lblack, textAlign: 'center', lineHeight: 21 },
  action: { width: '100%', maxWidth: 320, marginTop: 10 },
});

/** A list of the customer's own with nothing in it yet, and the way to the books. */
export function NoneYet({ text, hint }: { text: string; hint: string }) {
  const navigation = useNavigation();
  return (
    <EmptyState
      text={text}
      hint={hint}
      action={{ title: 'Browse books', onPress: () => navigation.navigate('App', SHOP_BOOKS) }}
    />
  );
}

/** A list the shop did not give: it is not called empty, and "Try again" asks again. */
export function NotLoaded({ what, onRetry }: { what: string; onRetry: () => void }) {
  return (
    <EmptyState
      text={`${what} could not be loaded.`}
      action={{ title: 'Try again', onPress: onRetry }}
    />
  );
}
