import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import PortalDrawer from '../../oldSrc/navigation/AppDrawer';

import AddAdderessScreen from '../screens/cart/AddAdderessScreen';
import AllBooksScreen from '../screens/catalogue/AllBooksScreen';
import ProductDetailScreen from '../screens/catalogue/ProductDetailScreen';
import VendorScreen from '../screens/catalogue/VendorScreen';
import WishlistScreen from '../screens/catalogue/WishlistScreen';
import FilterScreen from '../screens/catalogue/FilterScreen';
import AddressesScreen from '../screens/cart/AddressesScreen';
import EditProfileScreen from '../screens/account/EditProfileScreen';
import ChangePasswordScreen from '../screens/account/ChangePasswordScreen';
import AboutUsScreen from '../screens/info/AboutUsScreen';
import TermsAndConditionsScreen from '../screens/info/TermsAndConditionsScreen';
import HistoryScreen from '../screens/account/HistoryScreen';
import PaymentMethodsScreen from '../screens/cart/PaymentMethodsScreen';
import OrderDetailScreen from '../screens/cart/OrderDetailScreen';
import PayOrderScreen from '../screens/cart/PayOrderScreen';
import ComingSoonScreen from '../screens/info/ComingSoonScreen';
import SplashScreen from '../screens/SplashScreen';
import AppDrawer from './AppDrawer';
import AuthStackScreens from './AuthStackScreens';
import { SPLASH_MS, type RootStackParamList } from './routes';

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
