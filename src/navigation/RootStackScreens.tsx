import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import SplashScreen from '../screens/SplashScreen';
import AppDrawer from './AppDrawer';
import { lazyScreen } from './lazyScreen';
import { SPLASH_MS, type RootStackParamList } from './routes';

// The splash and the Shop's frame show first; every other route loads when first opened.
const PortalDrawer = lazyScreen(() => import('../../oldSrc/navigation/AppDrawer'));
const AuthStackScreens = lazyScreen(() => import('./AuthStackScreens'));
const AddAdderessScreen = lazyScreen(() => import('../screens/cart/AddAdderessScreen'));
const AllBooksScreen = lazyScreen(() => import('../screens/catalogue/AllBooksScreen'));
const ProductDetailScreen = lazyScreen(() => import('../screens/catalogue/ProductDetailScreen'));
const VendorScreen = lazyScreen(() => import('../screens/catalogue/VendorScreen'));
const WishlistScreen = lazyScreen(() => import('../screens/catalogue/WishlistScreen'));
const FilterScreen = lazyScreen(() => import('../screens/catalogue/FilterScreen'));
const AddressesScreen = lazyScreen(() => import('../screens/cart/AddressesScreen'));
const EditProfileScreen = lazyScreen(() => import('../screens/account/EditProfileScreen'));
const ChangePasswordScreen = lazyScreen(() => import('../screens/account/ChangePasswordScreen'));
const AboutUsScreen = lazyScreen(() => import('../screens/info/AboutUsScreen'));
const TermsAndConditionsScreen = lazyScreen(
  () => import('../screens/info/TermsAndConditionsScreen'),
);
const HistoryScreen = lazyScreen(() => import('../screens/account/HistoryScreen'));
const PaymentMethodsScreen = lazyScreen(() => import('../screens/cart/PaymentMethodsScreen'));
const OrderDetailScreen = lazyScreen(() => import('../screens/cart/OrderDetailScreen'));
const PayOrderScreen = lazyScreen(() => import('../screens/cart/PayOrderScreen'));
const ComingSoonScreen = lazyScreen(() => import('../screens/info/ComingSoonScreen'));

const Stack = createNativeStackNavigator<RootStackParamList>();

const options = { headerShown: false, animation: 'slide_from_bottom' } as const;

export default function RootStackScreens() {
  const [splash, setSplash] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={options}>
      {splash && <Stack.Screen name="Splash" component={SplashScreen} />}
      <Stack.Screen name="App" component={AppDrawer} />
      <Stack.Screen name="Auth" component={AuthStackScreens} />
      <Stack.Screen name="OldApp" component={PortalDrawer} />
      <Stack.Screen name="AddAdderess" component={AddAdderessScreen} />
      <Stack.Screen name="AllBooks" component={AllBooksScreen} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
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
