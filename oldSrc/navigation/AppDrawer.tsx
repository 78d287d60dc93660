import { StyleSheet, Text, View } from 'react-native';

// Not built yet: stands in until the portal lands.
export default function AppDrawer() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">OldApp</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F6' },
});
