import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Stands in for a route whose screen is not built yet: shows the route's name, with a way
 * back (the browser has no back button of its own here).
 */
export default function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.text}>
        {route.name}
      </Text>
      {navigation.canGoBack() && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F6' },
  text: { fontSize: 20, color: '#000' },
  back: { marginTop: 24, paddingHorizontal: 20, paddingVertical: 10 },
  backText: { fontSize: 16, color: '#FF0F39' },
});
