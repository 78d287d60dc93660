import { StyleSheet, Text, View } from 'react-native';

// Not built yet: stands in until this screen lands.
export default function PdfFilePage() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">PdfFilePage</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F6' },
});
