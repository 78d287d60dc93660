import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from '../../components';
import { COLORS } from '../../components/COLORS';
import { shopPagesOutside } from '../../platform/shopPage';
import { isPaymentAddress } from '../../platform/webAddress';
import { WebPage } from '../../platform/webView';
import { useAppSelector } from '../../store/hooks';
import { selectURL } from '../../store/slices/appSlice';
import { selectIsAuth } from '../../store/slices/authSlice';
import { PaymentStatus } from './PaymentStatus';

/**
 * WooCommerce shows a registered customer's order only to that customer logged in on the site
 * itself, which the app's sign-in is not: the customer hears of that second log-in here first.
 */
export const SHOP_LOG_IN_NOTE =
  'The shop’s page will ask you to log in on its site with your e-mail and password first.';

/**
 * The header over the payment page, which fills the rest of the screen and scrolls itself: a
 * web view inside a scrolling page cannot be scrolled on Android, so the page's lower part
 * (card fields, a bank's check) would be out of reach.
 */
export default function PayOrderScreen() {
  const url = useAppSelector(selectURL);
  // A guest's order needs only the key in its address.
  const asksLogIn = useAppSelector(selectIsAuth);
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
        <PaymentStatus address={url} note={asksLogIn ? SHOP_LOG_IN_NOTE : undefined} />
      ) : (
        <>
          {asksLogIn && <Text style={styles.logIn}>{SHOP_LOG_IN_NOTE}</Text>}
          <WebPage address={url} title="Payment page" style={styles.web} testID="payment-page" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  web: { flex: 1, width: '100%' },
  note: { padding: 20 },
  noteText: { fontSize: 15, color: COLORS.Lblack, textAlign: 'center' },
  logIn: {
    fontSize: 14,
    color: COLORS.Lblack,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
