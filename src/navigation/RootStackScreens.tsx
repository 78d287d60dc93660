/*
 * Declares the root stack and runs the start-up. The splash is the first route; after SPLASH_MS a
 * timer either lets the Shop's frame take its place or, when the app was opened at an address,
 * resets to the frame and then opens the addressed screen over it. Removing the Splash screen from
 * the navigator ends the splash for good. The remaining routes are wrappers made once at module
 * level, whose code is fetched when they are first shown.
 */
import { getActionFromState, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { useJoinedPortal } from '../../oldSrc/data/portalStore';
import { preloadPictures } from '../components/Picture';
import SplashScreen from '../screens/SplashScreen';
import AppDrawer from './AppDrawer';
import { groupScreen, lazyScreen } from './lazyScreen';
import { linkingOptions } from './linking';
import { useOpening } from './opening';
import { SPLASH_MS, type RootStackParamList } from './routes';
import { accountScreens, cartScreens, catalogueScreens, infoScreens } from './screenGroups';

// The splash and the Shop's frame show first; every other route loads when first opened, the
// Shop's screens a group at a time.
const PortalDrawer = lazyScreen(() => {
  // Called inside the loader, ahead of the import, so it runs no sooner than the portal is first
  // asked for.
  preloadPictures();
  return import('../../oldSrc/navigation/AppDrawer');
});
/**
 * The name must be an export of the group, which the types check. These wrappers have to stay
 * outside the component: made during render, they would be new component types each time, and
 * React would remount the open screen.
 */
const AuthStackScreens = groupScreen(accountScreens, 'AuthStackScreens');
const AddAdderessScreen = groupScreen(accountScreens, 'AddAdderessScreen');
const AllBooksScreen = groupScreen(catalogueScreens, 'AllBooksScreen');
const ProductDetailScreen = groupScreen(catalogueScreens, 'ProductDetailScreen');
const ProductLinkScreen = groupScreen(catalogueScreens, 'ProductLinkScreen');
const VendorScreen = groupScreen(catalogueScreens, 'VendorScreen');
const WishlistScreen = groupScreen(catalogueScreens, 'WishlistScreen');
const FilterScreen = groupScreen(catalogueScreens, 'FilterScreen');
const AddressesScreen = groupScreen(cartScreens, 'AddressesScreen');
const EditProfileScreen = groupScreen(accountScreens, 'EditProfileScreen');
const ChangePasswordScreen = groupScreen(accountScreens, 'ChangePasswordScreen');
const AboutUsScreen = groupScreen(infoScreens, 'AboutUsScreen');
const TermsAndConditionsScreen = groupScreen(infoScreens, 'TermsAndConditionsScreen');
const HistoryScreen = groupScreen(accountScreens, 'HistoryScreen');
const PaymentMethodsScreen = groupScreen(cartScreens, 'PaymentMethodsScreen');
const OrderDetailScreen = groupScreen(cartScreens, 'OrderDetailScreen');
const PayOrderScreen = groupScreen(cartScreens, 'PayOrderScreen');
const ComingSoonScreen = groupScreen(infoScreens, 'ComingSoonScreen');

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Without "as const" the animation would widen to string, which screenOptions doesn't accept.
 */
const options = { headerShown: false, animation: 'slide_from_bottom' } as const;

export default function RootStackScreens() {
  // The portal's slices and listeners join the store at start: joined when the portal's code
  // loaded, the first load was no lighter (Metro's shared chunk carried them at start anyway).
  useJoinedPortal();
  // While true, Splash is a declared route. Once false, the navigator drops any Splash route left
  // in its state and falls back to App, the first screen still declared, so Back can't return to
  // the splash.
  const [splash, setSplash] = useState(true);
  const opening = useOpening();
  // Taken above the navigator, so this is the container's handle: its reset replaces the root
  // state, and its 'state' event reports changes anywhere in the tree.
  const navigation = useNavigation();

  // Three things can be pending at once: the splash timer, the state listener and the delayed
  // dispatch. The variables sit outside the timer callback so that the cleanup can reach the last
  // two. A change of either dependency starts the splash time again.
  useEffect(() => {
    let stopWaiting: (() => void) | undefined;
    let next: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      const target = opening?.take();
      if (target) {
        // The frame first, then the addressed screen opened over it, as a tap would once the
        // frame is taken in: in the browser the screen gets a history entry of its own, and
        // Back leads to the frame.
        const [frame, ...over] = target.routes;
        // For a target with routes App and Vendor, only App goes in here and Vendor is left in
        // over. A target of a single route is finished at this point.
        navigation.reset({ index: 0, routes: [frame] } as never);
        if (over.length > 0) {
          // Fires on the state change that the reset brings, and unsubscribes at once; otherwise
          // later navigation would open the addressed screen again. The zero timeout lets the
          // current event finish before the action is dispatched.
          stopWaiting = navigation.addListener('state', () => {
            stopWaiting?.();
            stopWaiting = undefined;
            const action = getActionFromState(target, linkingOptions);
            if (action) next = setTimeout(() => navigation.dispatch(action), 0);
          });
        }
      }
      setSplash(false);
    }, SPLASH_MS);
    // Clearing a timeout that was never set does nothing, so this holds at whatever stage the
    // component unmounts.
    return () => {
      clearTimeout(timer);
      clearTimeout(next);
      stopWaiting?.();
    };
  }, [opening, navigation]);

  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={options}>
      {splash && <Stack.Screen name="Splash" component={SplashScreen} />}
      <Stack.Screen name="App" component={AppDrawer} />
      <Stack.Screen name="Auth" component={AuthStackScreens} />
      <Stack.Screen name="OldApp" component={PortalDrawer} />
      <Stack.Screen name="AddAdderess" component={AddAdderessScreen} />
      <Stack.Screen name="AllBooks" component={AllBooksScreen} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
      <Stack.Screen name="ProductLink" component={ProductLinkScreen} />
      <Stack.Screen name="Vendor" component={VendorScreen} />
      <Stack.Screen name="Wishlist" component={WishlistScreen} />
      <Stack.Screen name="Filter" component={FilterScreen} />
      <Stack.Screen name="Addresses" component={AddressesScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen name="AboutUs" component={AboutUsScreen} />
      <Stack.Screen name="TermsAndConditions" component={TermsAndConditionsScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="PaymentMethods" component={PaymentMethodsScreen} />
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
      <Stack.Screen name="PayOrder" component={PayOrderScreen} />
      <Stack.Screen name="ComingSoon" component={ComingSoonScreen} />
    </Stack.Navigator>
  );
}
