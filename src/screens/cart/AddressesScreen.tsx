/*
 * Shows the one address that can be built from the customer in the store and lets it be confirmed
 * for payment, or leads to the form for a new one. Each time the screen gains focus it clears the
 * payment URL and, for a signed-in customer, asks for the profile again. The answer reaches the
 * screen through the store: `savedAddress` is worked out on each render, so card and Confirm
 * button appear or go with the data. Both ways on end in PaymentMethods with the same four fields.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppHeader, CustomButton } from '../../components';
import { COLORS } from '../../components/COLORS';
import type { Customer, User } from '../../store/slices/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { changeURL } from '../../store/slices/appSlice';
import { GetMyProfile } from '../../store/slices/accountActions';
import { selectIsAuth, selectUser } from '../../store/slices/authSlice';
import { trimmedTextOf } from '../../utils/guards';
import type { CheckoutValues } from '../../validation/initialValues';
import { isMobileNumber } from '../../validation/patterns';
import { RadioMark } from './RadioMark';

/**
 * The one address the shop keeps for the customer (the last order's billing address, or what
 * the profile holds), when it is complete enough to deliver to: what the delivery form
 * would accept.
 */
export function savedAddress(
  user: Pick<User, 'user_display_name' | 'customer'>,
): CheckoutValues | undefined {
  // Without a customer record the reads below find undefined fields instead of throwing.
  const customer: Partial<Customer> = user.customer ?? {};
  // Empty parts are dropped before joining, so a lone last name gives "Fawzy" and not " Fawzy".
  // With neither part the result is empty and the display name takes its place.
  const name = [trimmedTextOf(customer.first_name), trimmedTextOf(customer.last_name)]
    .filter(Boolean)
    .join(' ');
  // Values are trimmed here, so a street of blanks becomes an empty text and counts as missing in
  // the check below.
  const address: CheckoutValues = {
    Fullname: name || trimmedTextOf(user.user_display_name),
    Phonenumber: trimmedTextOf(customer.phone),
    Street: trimmedTextOf(customer.address_1),
    City: trimmedTextOf(customer.city),
  };
  // One gap is enough to give no address at all: a name, phone and street with an empty city yield
  // undefined, and the screen says that none is saved.
  const complete = Object.values(address).every((v) => v !== '');
  // A phone that is merely present is not enough; it must also pass as a mobile number.
  return complete && isMobileNumber(address.Phonenumber) ? address : undefined;
}

export default function AddressesScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);
  const user = useAppSelector(selectUser);
  // Derived, not kept in state, so there is no copy to bring up to date when the profile changes.
  const address = savedAddress(user);

  // Tied to focus because the screen stays mounted under the ones pushed on top of it; an effect
  // on mount would not run again on the way back. `useCallback` limits further runs to a change of
  // `isAuth`, such as a sign-out while the screen is shown.
  useFocusEffect(
    useCallback(() => {
      // A payment page left from an earlier order must not open for the next one.
      dispatch(changeURL());
      // Guests have no profile to ask for. The request is not awaited: the address already in the
      // store stays on screen until the answer replaces it.
      if (isAuth) dispatch(GetMyProfile());
    }, [dispatch, isAuth]),
  );

  return (
    <View style={styles.root}>
      <AppHeader title="Saved addresses" hasBack />
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        {address ? (
          <View
            style={styles.card}
            accessibilityLabel={`Address: ${address.Street}, ${address.City}`}
            accessibilityState={{ selected: true }}
          >
            <RadioMark chosen />
            <View style={styles.cardText}>
              <Text style={styles.name}>{address.Fullname}</Text>
              <Text style={styles.line}>{address.Street}</Text>
              <Text style={styles.line}>{address.City}</Text>
              <Text style={styles.line}>{address.Phonenumber}</Text>
            </View>
          </View>
        ) : (
          <Text style={styles.none}>No saved address yet.</Text>
        )}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Add a new address"
          activeOpacity={0.8}
          onPress={() => navigation.navigate('AddAdderess')}
          style={styles.add}
        >
          <Text style={styles.addText}>+ Add a new address</Text>
        </TouchableOpacity>
        {address && (
          <CustomButton
            Title="Confirm"
            onPress={() => navigation.navigate('PaymentMethods', { data: { ...address } })}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  page: { padding: 20, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.red,
    padding: 15,
  },
  cardText: { marginLeft: 12, flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: COLORS.black, marginBottom: 4 },
  line: { fontSize: 14, color: COLORS.Lblack, marginTop: 2 },
  none: { fontSize: 15, color: COLORS.Lblack },
  add: { marginTop: 20, paddingVertical: 10 },
  addText: { fontSize: 16, fontWeight: '600', color: COLORS.red },
});
