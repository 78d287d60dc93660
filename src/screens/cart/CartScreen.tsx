import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppHeader, CustomButton } from '../../components';
import { COLORS } from '../../components/COLORS';
import { NoneYet, NotLoaded } from '../../components/EmptyState';
import { LoginBobup } from '../../components/LoginBobup';
import { useOnePress } from '../../components/useOnePress';
import { SkeletonPlaceholder } from '../../components/SkeletonPlaceholder';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store/hooks';
import { selectCartItems, selectTotals } from '../../store/slices/appSlice';
import { selectIsAuth } from '../../store/slices/authSlice';
import { deleteCartItem, getCartItems, updateCartItem } from '../../store/slices/shopActions';
import { cartAmount, CardItem, DashedSeparator, ValueItem } from './cartParts';

export default function CartScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const items = useAppSelector(selectCartItems);
  const totals = useAppSelector(selectTotals);
  const busy = useLoadingSelector(getCartItems);
  const isAuth = useAppSelector(selectIsAuth);
  const [popup, setPopup] = useState(false);
  // An empty cart is said only when the shop said so: a read that failed is no empty cart.
  const [readFailed, setReadFailed] = useState(false);
  const lines = Array.isArray(items) ? items : [];

  const read = useCallback(() => {
    void dispatch(getCartItems()).then((outcome) =>
      setReadFailed(getCartItems.rejected.match(outcome) && !outcome.meta.stale),
    );
  }, [dispatch]);
  useEffect(read, [read]);

  // One cart change at a time: a burst of taps on a step or the cross sends one request.
  const [send] = useOnePress();
  const remove = (key: string) =>
    send(async () => {
      const outcome = await dispatch(deleteCartItem(key));
      // A failed removal, or one found made after its answer was lost, has read the cart already.
      if (deleteCartItem.fulfilled.match(outcome) && !outcome.meta.recovered) {
        await dispatch(getCartItems());
      }
    });

  const changeQuantity = (key: string, quantity: number) =>
    send(() => dispatch(updateCartItem({ key, quantity })));

  // A guest's checkout would be an order with nobody's name on it: sign in first.
  const buyNow = () => {
    if (isAuth) navigation.navigate('AddAdderess');
    else setPopup(true);
  };

  return (
    <View style={styles.root}>
      <AppHeader title="Shopping cart" />
      {busy ? (
        <SkeletonPlaceholder
          itemCount={8}
          itemHeight={150}
          itemWidth={width / 1.1}
          containerStyle={styles.placeholders}
          itemStyle={styles.placeholder}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
          {lines.map((item, index) => (
            <View key={typeof item.key === 'string' ? item.key : index}>
              {index > 0 && <DashedSeparator />}
              <CardItem item={item} onRemove={remove} onQuantity={changeQuantity} />
            </View>
          ))}
          {lines.length === 0 &&
            (readFailed ? (
              <NotLoaded what="Your cart" onRetry={read} />
            ) : (
              <NoneYet
                text="Your cart is empty."
                hint="Books you add to the cart wait for you here."
              />
            ))}
          {lines.length > 0 && (
            <View style={styles.totals}>
              {/* The items' own total, so it is labelled as what it is. */}
              <ValueItem title="Subtotal" value={cartAmount(totals, 'total_items')} />
              <ValueItem title="Delivery" value={cartAmount(totals, 'total_shipping')} />
              <ValueItem title="Discount" value={cartAmount(totals, 'total_discount')} />
              <ValueItem title="Total" value={cartAmount(totals, 'total_price')} total />
              <CustomButton Title="Buy now" onPress={buyNow} />
            </View>
          )}
        </ScrollView>
      )}
      <LoginBobup visable={popup} setVisable={setPopup} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  placeholders: { alignItems: 'center', paddingTop: 15 },
  placeholder: { marginBottom: 12, borderRadius: 10 },
  // Room below for the floating tab bar.
  page: { paddingTop: 10, paddingBottom: 140 },
  totals: { marginHorizontal: 20, marginTop: 10 },
});
