import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from '../../components';
import { COLORS } from '../../components/COLORS';
import { shopPagesOutside } from '../../platform/shopPage';
import { isPaymentAddress } from '../../platform/webAddress';
import { WebPage } from '../../platform/webView';
import { useAppSelector } from '../../store/hooks';
import { selectURL } from '../../store/slices/appSlice';
import { PaymentStatus } from './PaymentStatus';

/**
 * The header over the payment page, which fills the rest of the screen and scrolls itself: a
 * web view inside a scrolling page cannot be scrolled on Android, so the page's lower part
 * (card fields, a bank's check) would be out of reach.
 */
export default function PayOrderScreen() {
  const url = useAppSelector(selectURL);
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={[styles.page, { paddingBottom: bottom }]}>
      {/* The arrow leads on to the Shop, not back to the order just placed. */}
      <AppHeader title="Payment" hasBack scroll home />
      {!isPaymentAddress(url) ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>The payment page cannot be opened in the app.</Text>
        </View>
      ) : shopPagesOutside ? (
        <PaymentStatus address={url} />
      ) : (
        <WebPage address={url} title="Payment page" style={styles.web} testID="payment-page" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  web: { flex: 1, width: '100%' },
  note: { padding: 20 },
  noteText: { fontSize: 15, color: COLORS.Lblack, textAlign: 'center' },
});
