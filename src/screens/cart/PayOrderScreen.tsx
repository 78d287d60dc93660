/*
 * Shows the payment page whose address lies in the store, or a note when isPaymentAddress turns
 * that address down. The address is not a route param: whoever opens this screen must have put it
 * in the store first.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppHeader } from '../../components';
import { COLORS } from '../../components/COLORS';
import { isPaymentAddress } from '../../platform/webAddress';
import { WebPage } from '../../platform/webView';
import { useAppSelector } from '../../store/hooks';
import { selectURL } from '../../store/slices/appSlice';

export default function PayOrderScreen() {
  const { height } = useWindowDimensions();
  const url = useAppSelector(selectURL);

  // The page gets a fixed 80% of the window height, 640 of 800 for instance, so the header fits
  // above it; both follow when the window changes size.
  return (
    <ScrollView style={{ height }} contentContainerStyle={styles.page}>
      {/* The arrow leads on to the Shop, not back to the order just placed. */}
      <AppHeader title="Payment" hasBack scroll home />
      {isPaymentAddress(url) ? (
        <WebPage
          address={url}
          title="Payment page"
          style={{ width: '100%', height: height * 0.8 }}
        />
      ) : (
        <View style={styles.note}>
          <Text style={styles.noteText}>The payment page cannot be opened in the app.</Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: COLORS.background, flexGrow: 1 },
  note: { padding: 20 },
  noteText: { fontSize: 15, color: COLORS.Lblack, textAlign: 'center' },
});
