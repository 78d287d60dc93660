/*
 * Shows the signed-in user's name, phone, account card and up to three orders, with ways to change
 * the password or edit the profile. What it draws comes from the store, and each focus requests
 * the orders and the profile again. A signed-out user gets an empty view while one of two effects
 * leads to the sign-in: the first handles arriving signed out, the second a sign-out that happens
 * while the screen is mounted.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { Pen } from '../../components/icons/ShopIcons';
import { SmallCustomButton } from '../../components/SmallCustomButton';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { GetMyProfile } from '../../store/slices/accountActions';
import { changeChanged, selectAllOrders } from '../../store/slices/appSlice';
import { selectIsAuth, selectUser, selectUserId } from '../../store/slices/authSlice';
import { listAallorders } from '../../store/slices/shopActions';
import { textOf } from '../../utils/guards';
import { signOutToLogin, toLogin } from './accountNavigation';
import { customerOf } from './customer';
import { InfoCard } from './InfoCard';
import { OrderCard, ordersOf } from './OrderCard';

export default function ProfileScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isAuth = useAppSelector(selectIsAuth);
  const user = useAppSelector(selectUser);
  // Entries that are no record are removed before the cut, so they don't use up a place: from
  // null, A, B, C, D the cards are A, B and C. The list isn't sorted here; its stored order
  // decides which three appear.
  const orders = ordersOf(useAppSelector(selectAllOrders)).slice(0, 3);

  // Reads the store directly so that isAuth isn't a dependency. A later sign-out therefore doesn't
  // run this again and is left to the effect below.
  useEffect(() => {
    // The tab is the way in for a signed-out user: sign out completely, then sign in.
    if (!selectIsAuth(store.getState())) signOutToLogin(navigation, dispatch);
  }, [store, navigation, dispatch]);
  // Starts with the current value, so a screen mounted signed out holds false here and the next
  // effect doesn't navigate a second time.
  const wasSignedIn = useRef(isAuth);
  useEffect(() => {
    // Signed out while shown (in another tab, or by the shop): already done, only the way in.
    if (wasSignedIn.current && !isAuth) toLogin(navigation);
    // Stored after the comparison, so the effect sees the previous value. Going from true to false
    // calls toLogin once; going from false to true only records the new value.
    wasSignedIn.current = isAuth;
  }, [isAuth, navigation]);

  useFocusEffect(
    useCallback(() => {
      // Read at the moment of focus, so the user id is the current one and not one remembered from
      // an earlier render. When signed out, neither request is sent.
      const state = store.getState();
      if (!selectIsAuth(state)) return;
      dispatch(changeChanged(false));
      void dispatch(listAallorders(selectUserId(state)));
      void dispatch(GetMyProfile());
    }, [store, dispatch]),
  );

  // This return must stay below every hook, since React needs the same hooks to run in the same
  // order on each render. Signing out with the return higher up would break that rule.
  if (!isAuth) return <View style={styles.root} />;
  const customer = customerOf(user);

  // The order cards get no onPress, so here they only display. Their key falls back to the
  // position in the list when an order has no id.
  return (
    <View style={styles.root}>
      <AppHeader title="Profile" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.name}>{textOf(user.user_display_name)}</Text>
        <Text style={styles.phone}>{customer.phone}</Text>
        <View style={styles.actions}>
          <SmallCustomButton
            Title="Change password"
            onPress={() => navigation.navigate('ChangePassword')}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
            activeOpacity={0.8}
            onPress={() => navigation.navigate('EditProfile')}
            style={styles.pen}
          >
            <Pen color={COLORS.white} size={18} />
          </TouchableOpacity>
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          Account Info
        </Text>
        <InfoCard />
        <Text style={styles.heading} accessibilityRole="header">
          Previous orders
        </Text>
        {orders.map((order, i) => (
          <OrderCard key={order.id ?? i} order={order} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The pen is a circle because its radius of 18 is half its 36-point side; change the size and the
 * radius together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  // Room for the floating tab bar under the last card.
  content: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 140 },
  name: { fontSize: 24, fontWeight: '700', color: COLORS.black, textAlign: 'center' },
  phone: { fontSize: 15, color: COLORS.Lblack, textAlign: 'center', marginTop: 4 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 15,
    gap: 12,
  },
  pen: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    fontSize: 18,
    fontWeight: '700',
    color: COLORS.Lblack,
    marginTop: 25,
    marginBottom: 10,
  },
});
