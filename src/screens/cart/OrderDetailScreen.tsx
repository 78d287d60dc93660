/*
 * Shows one order in two ways, told apart by the route's `type`: a cart still to be placed
 * ('pay'), or a past order. A past order comes with its record in the route, or with only an id,
 * which is looked up among the customer's orders in the store. Placing reads the cart again,
 * compares it with what is on screen, then sends the checkout. The payment address the store then
 * holds moves the app on to PayOrder through an effect, while a past order's "Pay now" puts its
 * address in the store and navigates itself.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CartItem, CartTotals, Order } from '../../api/types';
import { AppHeader, CustomButton } from '../../components';
import { COLORS } from '../../components/COLORS';
import { EmptyState, NotLoaded } from '../../components/EmptyState';
import { ProductLoader } from '../../components/Loaders';
import { StatusMark } from '../../components/StatusMark';
import { SHOP_HOME } from '../../navigation/drawerRoute';
import type { RootStackParamList } from '../../navigation/routes';
import { openPendingPage, openShopPage, shopPagesOutside } from '../../platform/shopPage';
import { useAppDispatch, useAppSelector, useAppStore, useLoadingSelector } from '../../store/hooks';
import {
  changeURL,
  selectAllOrders,
  selectCartItems,
  selectTotals,
  selectURL,
} from '../../store/slices/appSlice';
import { useHeldAnswer } from '../../store/heldAnswer';
import { selectUser, selectUserId } from '../../store/slices/authSlice';
import { addCheckout, getCartItems, listAallorders } from '../../store/slices/shopActions';
import { showToast } from '../../store/toast';
import { GetDate } from '../../utils/GetDate';
import { paymentPageOf } from '../../utils/orderPayment';
import {
  checkoutBody,
  orderToPlace,
  pastOrder,
  sameOrder,
  type OrderView,
} from './orderDetailParts';
import type { OrderDetailParams } from './orderRoute';

/**
 * Shown when the cart read at the tap differs from the one on screen; nothing has been ordered by
 * then.
 */
export const CART_CHANGED_TEXT = 'Your cart changed. Please check your order again.';

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * With a width it is a column inside a row, as Name at 60% beside Governorate at 40%; without one
 * it stands alone and takes the top margin of `block` instead.
 */
function Labelled({ label, value, width }: { label: string; value: string; width?: `${number}%` }) {
  return (
    <View style={width ? { width } : styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Draws from texts already prepared in `view`, so an order to place and a past one look alike.
 * `order` serves only the status mark: it is left out while placing, as there is no status yet.
 */
function OrderSummary({ view, order }: { view: OrderView; order?: Partial<Order> }) {
  return (
    <>
      <Card>
        <Text style={styles.date}>Date : {view.date}</Text>
        <View style={styles.row}>
          <Labelled label="Name" value={view.name} width="60%" />
          <Labelled label="Governorate" value={view.city} width="40%" />
        </View>
        <Labelled label="Address" value={view.street} />
      </Card>
      <Card>
        <View style={styles.spread}>
          <Text style={styles.text}>Payment method</Text>
          <Text style={styles.payment}>{view.payment}</Text>
        </View>
        {order && (
          <View style={styles.status}>
            <StatusMark order={order} />
          </View>
        )}
      </Card>
      <Card>
        <Text style={styles.heading}>Order details</Text>
        {view.rows.map((row, index) => (
          <View key={index} style={styles.line}>
            <Text style={styles.quantity}>{row.quantity}</Text>
            <View style={styles.nameBlock}>
              <Text style={styles.name} numberOfLines={2}>
                {row.name}
              </Text>
              {row.version !== '' && <Text style={styles.version}>{row.version}</Text>}
            </View>
            <Text style={styles.price}>{row.price}</Text>
          </View>
        ))}
      </Card>
      <Text style={styles.total}>
        Total : <Text style={styles.totalValue}>{view.total}</Text>
      </Text>
    </>
  );
}

export default function OrderDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  // May be undefined, so each read of it below goes through `?.`; without params the screen takes
  // the past-order way with no order.
  const params = route.params as OrderDetailParams | undefined;
  const placing = params?.type === 'pay';

  const dispatch = useAppDispatch();
  const busy = useLoadingSelector(addCheckout);
  const items = useAppSelector(selectCartItems);
  const totals = useAppSelector(selectTotals);
  const user = useAppSelector(selectUser);
  const url = useAppSelector(selectURL);

  // A past order opened by its address comes without its record: it is found among the
  // customer's orders, asked for when not at hand.
  const store = useAppStore();
  const orders = useAppSelector(selectAllOrders);
  // Set only for a past order that came without its record. It decides both whether the orders are
  // asked for and whether the early return below applies.
  const addressed = !placing && params?.data === undefined ? params?.id : undefined;
  // Ids are compared as text, because an id out of an address can be "9" where the record holds 9.
  // Empty entries in the list are passed over, and anything but a list counts as nothing found.
  const found = Array.isArray(orders)
    ? (orders as Partial<Order>[]).find((o) => o && String(o.id) === String(addressed))
    : undefined;
  // Until the customer's orders have answered, an order not among them is not yet missing.
  const lookup = useHeldAnswer(listAallorders, useAppSelector(selectUserId), {
    skip: addressed === undefined,
  });
  // The record handed over by the route wins over one found in the store. While placing there is
  // no order at all.
  const order = params?.type === 'pay' ? undefined : (params?.data ?? (found as Order | undefined));

  // A payment page left from an earlier order in this run must not open now.
  const lastUrl = useRef(url);
  // The ref starts with the address of the first render, so nothing happens on mount; only a later
  // change counts. With '' at first and a payment page after the checkout, the screen moves on
  // once.
  useEffect(() => {
    if (url === lastUrl.current) return;
    // Noted before the check on `placing`, so that a change which leads nowhere is still not taken
    // for a new one on a later run.
    lastUrl.current = url;
    // Only an order being placed moves on from here. "Pay now" on a past order changes the same
    // address but navigates by itself, and would otherwise do so twice.
    if (placing && url !== '') navigation.navigate('PayOrder');
  }, [url, placing, navigation]);

  // Set before the first await: a second tap in the same frame, before the busy flag has
  // reached the button, finds it taken.
  const inFlight = useRef(false);
  // Covers the whole of `buy`, including the cart read, during which the checkout's own `busy`
  // flag is not yet set. It is state beside the ref because the button has to be drawn again.
  const [sending, setSending] = useState(false);
  // The cart as it was when the order went out: the placed checkout empties the store's copy,
  // and the review of this order must not turn into an empty one with a total of 0.
  const [placed, setPlaced] = useState<{ items: CartItem[]; totals: CartTotals } | null>(null);

  // Runs in a fixed order: take the lock, open the tab, read the cart, compare, keep a copy, send
  // the checkout, show the payment page. Each early return still passes through `finally`, which
  // frees the button and closes a tab that got no page.
  const buy = async () => {
    if (params?.type !== 'pay' || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // Opened by the tap itself, before any await: a tab opened once the answer is in would be
    // taken for a pop-up and blocked.
    const tab = openPendingPage();
    // Turns true only when the tab has really taken the payment page; `finally` relies on it to
    // decide whether the tab may stay.
    let shown = false;
    try {
      // The order is the review: the cart may have changed on another phone or tab since.
      const reviewed = placed ?? { items, totals };
      // A failed read ends the attempt: without the shop's present cart there is nothing to
      // compare the review with, so no order is sent.
      const now = await dispatch(getCartItems());
      if (!getCartItems.fulfilled.match(now)) return;
      if (!sameOrder(reviewed, now.payload)) {
        // The review now shows the shop's cart (the read put it in the store).
        setPlaced(null);
        showToast('error', CART_CHANGED_TEXT);
        return;
      }
      // Must come before the checkout is sent, since from then on the store's cart may be emptied
      // while this screen is still drawn.
      setPlaced(reviewed);
      const outcome = await dispatch(addCheckout(checkoutBody(params.data ?? {}, params.id, user)));
      // No order was placed, so the copy is dropped and the review follows the store's cart again.
      if (!addCheckout.fulfilled.match(outcome)) setPlaced(null);
      // Read from the store itself: `url` in this function is still the value from the render in
      // which the button was tapped, before the checkout.
      const page = selectURL(store.getState());
      if (addCheckout.fulfilled.match(outcome) && page !== '') shown = tab?.show(page) ?? false;
    } finally {
      // Reached after a failed read, a changed cart, a failed checkout, an empty address or a
      // thrown error alike: a tab without a page must not be left behind.
      if (!shown) tab?.cancel();
      inFlight.current = false;
      setSending(false);
    }
  };

  // The items and totals to draw, not the flag of the same name inside `buy`. The kept copy goes
  // first, so the amounts hold still while the store's cart empties.
  const shown = placed ?? { items, totals };
  const view =
    params?.type === 'pay'
      ? orderToPlace(GetDate(), params.data, params.id, shown.items, shown.totals)
      : pastOrder(order);
  // Undefined while placing, and also when the order yields no payment page; the "Pay now" button
  // is then not drawn.
  const payPage = placing ? undefined : paymentPageOf(order);

  // Stands below all the hooks, so that they run in the same order whether the order is found or
  // not. Three cases follow: still asking shows the loader, no answer offers a retry, and an
  // answer without this id says so.
  if (addressed !== undefined && found === undefined) {
    return (
      <View style={styles.root}>
        <AppHeader title="Order details" hasBack />
        {lookup.busy ? (
          <View style={styles.looking}>
            <ProductLoader style={styles.loader} />
          </View>
        ) : lookup.data === undefined ? (
          <NotLoaded what="The order" onRetry={lookup.rerun} />
        ) : (
          <EmptyState
            text={`Order #${String(addressed)} is not among your recent orders.`}
            hint="Your order history lists all your orders."
            action={{ title: 'Order history', onPress: () => navigation.navigate('History') }}
          />
        )}
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <AppHeader title="Order details" hasBack />
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <OrderSummary view={view} order={placing ? undefined : order} />
        {placing ? (
          <CustomButton Title="Buy now" loading={busy || sending} onPress={buy} />
        ) : (
          <>
            {payPage !== undefined && (
              <CustomButton
                Title="Pay now"
                onPress={() => {
                  // Opened before navigating: the payment screen checks once, as it is first
                  // drawn, whether a tab of this page is open, and would otherwise say that the
                  // browser blocked it.
                  if (shopPagesOutside) openShopPage(payPage);
                  // The payment page shows the app's one payment address.
                  dispatch(changeURL(payPage));
                  // Comes after the address is in the store, because PayOrder takes it from there
                  // and not from route params.
                  navigation.navigate('PayOrder');
                }}
              />
            )}
            <CustomButton
              Title="Back to home"
              onPress={() => navigation.navigate('App', SHOP_HOME, { pop: true })}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `looking` fills the space below the header so that the loader sits in the middle; `flexShrink`
 * on `payment` lets a long method name wrap instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  looking: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 200, height: 200 },
  page: { padding: 15, paddingBottom: 40 },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: 15,
    marginBottom: 12,
  },
  date: { fontSize: 14, color: COLORS.Lblack, marginBottom: 10 },
  row: { flexDirection: 'row' },
  block: { marginTop: 10 },
  label: { color: COLORS.red, fontWeight: '700', fontSize: 15 },
  value: { color: COLORS.black, fontSize: 15, marginTop: 3 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { fontSize: 15, color: COLORS.black },
  payment: { color: COLORS.red, fontSize: 15, fontWeight: '600', flexShrink: 1, marginLeft: 10 },
  status: { marginTop: 10 },
  heading: { fontSize: 16, fontWeight: '700', color: COLORS.Lblack, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  quantity: { width: 40, color: COLORS.red, fontWeight: '700' },
  nameBlock: { flex: 1 },
  name: { color: COLORS.black, fontSize: 14 },
  version: { color: COLORS.Lblack, fontSize: 12, marginTop: 2 },
  price: { marginLeft: 10, color: COLORS.black, fontWeight: '600' },
  total: { fontSize: 18, fontWeight: '700', color: COLORS.black, marginTop: 6 },
  totalValue: { color: COLORS.red },
});
