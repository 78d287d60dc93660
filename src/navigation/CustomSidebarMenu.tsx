/*
 * Draws the side menu from a fixed table of entries and carries out what is pressed. An entry
 * closes the drawer, then either navigates or, for a members-only entry while signed out, raises
 * the sign-in prompt over the menu's own view. Logout swaps the whole frame for the sign-in screen
 * and starts the sign-out. The auth flag is read from the store, so a menu that stays mounted
 * follows a change of sign-in state.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { BrandGradient } from '../components/BrandGradient';
import { COLORS } from '../components/COLORS';
import type { IconProps } from '../components/icons/IconFrame';
import {
  AboutUs,
  Account2,
  OrderHistory,
  Termsandconditions,
  Wishlist,
} from '../components/icons/MenuIcons';
import { SmallCustomButton } from '../components/SmallCustomButton';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { signOut } from '../store/session';
import { selectIsAuth } from '../store/slices/authSlice';
import { HOME_DRAWER_ROUTE } from './drawerRoute';
import { LoginBobup } from './signInPromptPart';

type Navigation = DrawerContentComponentProps['navigation'];

interface Entry {
  text: string;
  Icon: ComponentType<IconProps>;
  /** Members-only entries ask a signed-out user to sign in instead. */
  members: boolean;
  /**
   * Receives the drawer's own handle. A route the drawer doesn't have, such as Wishlist, passes up
   * to the parent navigator, which opens it over the frame.
   */
  open: (navigation: Navigation) => void;
}

/**
 * The array order is the order on screen. The text also serves as React key and accessibility
 * label, so two entries must not share one.
 */
const ENTRIES: Entry[] = [
  {
    text: 'Account',
    Icon: Account2,
    members: true,
    // The profile is a tab inside the frame, so it is reached through the drawer's route with the
    // tab as nested screen, not as a route of the root stack.
    open: (n) => n.navigate(HOME_DRAWER_ROUTE, { screen: 'ProfileStack' }),
  },
  { text: 'Wishlist', Icon: Wishlist, members: true, open: (n) => n.navigate('Wishlist') },
  { text: 'Order history', Icon: OrderHistory, members: true, open: (n) => n.navigate('History') },
  { text: 'About us', Icon: AboutUs, members: false, open: (n) => n.navigate('AboutUs') },
  {
    text: 'Terms and conditions',
    Icon: Termsandconditions,
    members: false,
    open: (n) => n.navigate('TermsAndConditions'),
  },
];

export default function CustomSidebarMenu({
  navigation,
}: Pick<DrawerContentComponentProps, 'navigation'>) {
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);
  const { height } = useWindowDimensions();
  const [visable, setVisable] = useState(false);
  // Turns true at the first prompt and never back. The prompt is therefore not mounted until it is
  // needed, and afterwards stays mounted while visable alone shows and hides it.
  const [asked, setAsked] = useState(false);

  // The drawer closes in both cases, before the choice is made, so neither the new screen nor the
  // prompt is left with an open menu.
  const onEntry = (entry: Entry) => {
    navigation.closeDrawer();
    if (entry.members && !isAuth) {
      setAsked(true);
      setVisable(true);
    } else entry.open(navigation);
  };

  const onLogout = () => {
    // "App" is replaced, not covered: back from the sign-in screen must not return here.
    (navigation.getParent() ?? navigation).dispatch(StackActions.replace('Auth'));
    // Not awaited: the move to the sign-in screen has already been dispatched and doesn't depend
    // on how the sign-out ends.
    void dispatch(signOut());
  };

  return (
    <View style={styles.root} testID="side-menu">
      <BrandGradient style={{ width: '100%', height: height * 0.15 }} />
      <View style={styles.body}>
        {ENTRIES.map((entry) => (
          <TouchableOpacity
            key={entry.text}
            accessibilityRole="button"
            accessibilityLabel={entry.text}
            activeOpacity={0.8}
            onPress={() => onEntry(entry)}
            style={styles.entry}
          >
            <entry.Icon color={COLORS.red} size={26} />
            <Text style={styles.entryText}>{entry.text}</Text>
          </TouchableOpacity>
        ))}
        <View style={styles.logout}>
          <SmallCustomButton Title="Logout" log onPress={onLogout} />
        </View>
      </View>
      {asked && <LoginBobup visable={visable} setVisable={setVisable} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1, padding: 25, backgroundColor: COLORS.background },
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: 40 },
  entryText: { marginLeft: 15, color: COLORS.black, fontSize: 19, fontWeight: '500' },
  logout: { marginTop: 50, marginLeft: '30%' },
});
