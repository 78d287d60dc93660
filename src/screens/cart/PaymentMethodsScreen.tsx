/*
 * Lets the customer pick one of the shop's enabled payment gateways and carries the choice on to
 * the order review. The list is asked for on mount and read back from the store, with placeholders
 * drawn while the request runs. "Place order" sends nothing to the shop: it passes the checkout
 * values from the route and the chosen gateway to OrderDetail, where the order is really placed.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PaymentGateway } from '../../api/types';
import { AppHeader, CustomButton } from '../../components';
import { COLORS } from '../../components/COLORS';
import { SkeletonPlaceholder } from '../../components/SkeletonPlaceholder';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store/hooks';
import { selectPaymentsMethod } from '../../store/slices/appSlice';
import { listAllPaymentMethods } from '../../store/slices/shopActions';
import { isRecord, textOf } from '../../utils/guards';
import type { CheckoutValues } from '../../validation/initialValues';
import { orderDetailRoute } from './orderRoute';
import { RadioMark } from './RadioMark';

/** The gateways the shop has switched on, in its order; the shop's filter is not relied on. */
export function enabledGateways(list: unknown): PaymentGateway[] {
  // Before an answer, or after an odd one, the store may hold something other than a list; that
  // gives no gateways instead of an error.
  if (!Array.isArray(list)) return [];
  // Only a strict `true` counts: an entry with `enabled` as "yes" or 1, or with none at all, is
  // dropped, as is an entry that is not a record.
  return list.filter((g): g is PaymentGateway => isRecord(g) && g.enabled === true);
}

export default function PaymentMethodsScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'PaymentMethods'>>();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const busy = useLoadingSelector(listAllPaymentMethods);
  // Filtered before anything counts positions, so the rows drawn and the lookup in `placeOrder`
  // share the same indexes.
  const gateways = enabledGateways(useAppSelector(selectPaymentsMethod));
  // A position in the filtered list, not a gateway id. It starts at 0, so the first gateway is
  // chosen without a tap. With three shop entries of which the second is off, 1 means the shop's
  // third.
  const [chosen, setChosen] = useState(0);

  // Asked anew on each mount, even when the store already has a list, so that a gateway switched
  // on or off since is noticed.
  useEffect(() => {
    dispatch(listAllPaymentMethods());
  }, [dispatch]);

  // The 'pay' type makes the next screen review the cart instead of looking for a past order. `id`
  // carries the whole gateway record, not just its id.
  const placeOrder = () =>
    navigation.navigate(
      'OrderDetail',
      orderDetailRoute({
        type: 'pay',
        data: route.params?.data as unknown as CheckoutValues,
        id: gateways[chosen],
      }),
    );

  // A fixed height, 760 for a window of 800, bounds the scrolling list, so the button below it
  // stays in view however many gateways there are.
  return (
    <View style={[styles.root, { height: height * 0.95 }]}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <AppHeader title="Payment" hasBack scroll />
        <Text style={styles.heading} accessibilityRole="header">
          Payment methods
        </Text>
        {busy ? (
          <SkeletonPlaceholder
            itemCount={8}
            itemHeight={20}
            itemWidth={width / 1.1}
            containerStyle={styles.placeholders}
            itemStyle={styles.placeholder}
          />
        ) : (
          <View accessibilityRole="radiogroup" style={styles.list}>
            {gateways.map((gateway, index) => {
              // A title that is not text would throw in <Text>.
              const title = textOf(gateway.title);
              // The index in the key keeps rows apart when two gateways share an id or have none.
              // Label and mark both come from the same `index`, so what is announced as checked is
              // what is drawn as chosen.
              return (
                <TouchableOpacity
                  key={`${String(gateway.id)}-${index}`}
                  accessibilityRole="radio"
                  accessibilityLabel={title}
                  accessibilityState={{ checked: index === chosen }}
                  // The browser reads the checked mark from here.
                  aria-checked={index === chosen}
                  activeOpacity={0.8}
                  onPress={() => setChosen(index)}
                  style={styles.row}
                >
                  <RadioMark chosen={index === chosen} />
                  <Text style={styles.title}>{title}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <CustomButton Title="Place order" bottom onPress={placeOrder} />
      </View>
    </View>
  );
}

/**
 * `flexShrink` on `title` lets a long gateway name wrap beside the radio mark instead of running
 * out of the row.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: COLORS.background },
  page: { paddingBottom: 20 },
  heading: {
    marginTop: 25,
    marginHorizontal: 20,
    fontSize: 18,
    fontWeight: '700',
    color: COLORS.Lblack,
  },
  placeholders: { alignItems: 'center', marginTop: 15 },
  placeholder: { marginBottom: 14 },
  list: { marginTop: 10, marginHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingHorizontal: 15,
    paddingVertical: 14,
    marginTop: 10,
  },
  title: { marginLeft: 12, fontSize: 16, color: COLORS.black, flexShrink: 1 },
  bottom: { paddingHorizontal: 20 },
});
