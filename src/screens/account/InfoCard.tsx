/*
 * Draws a bordered card with the name, address, e-mail and mobile number of the user held in the
 * store. The e-mail comes from the user record itself and the other values from what customerOf
 * derives from it, so a change of the stored user redraws them together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/COLORS';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/slices/authSlice';
import { textOf } from '../../utils/guards';
import { customerOf } from './customer';
import { cardStyle } from './OrderCard';

/**
 * Without a width no width style is added at all. The two entries that share a row pass 60% and
 * 40%, which together fill it.
 */
function Entry({ title, value, width }: { title: string; value: string; width?: `${number}%` }) {
  return (
    <View style={[styles.entry, width ? { width } : undefined]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The signed-in customer's account card. */
export function InfoCard() {
  const user = useAppSelector(selectUser);
  const customer = customerOf(user);
  return (
    <View style={styles.card}>
      <Entry title="Name" value={`${customer.first_name} ${customer.last_name}`} />
      <Entry title="Address" value={customer.address_1} />
      <View style={styles.row}>
        <Entry title="E-mail" value={textOf(user.user_email)} width="60%" />
        <Entry title="Mobile" value={customer.phone} width="40%" />
      </View>
    </View>
  );
}

/**
 * The frame is the object the order cards spread into their own style, so a change to cardStyle
 * alters both.
 */
const styles = StyleSheet.create({
  card: cardStyle,
  entry: { marginVertical: 6 },
  row: { flexDirection: 'row' },
  title: { color: COLORS.red, fontWeight: '700', fontSize: 14 },
  value: { color: COLORS.black, fontSize: 14, marginTop: 3 },
});
