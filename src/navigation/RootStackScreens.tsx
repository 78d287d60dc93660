import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import SplashScreen from '../screens/SplashScreen';
import AppDrawer from './AppDrawer';
import AuthStackScreens from './AuthStackScreens';
import PlaceholderScreen from './PlaceholderScreen';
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
      <Stack.Screen name="OldApp" component={PlaceholderScreen} />
      <Stack.Screen name="AddAdderess" component={PlaceholderScreen} />
      <Stack.Screen name="AllBooks" component={PlaceholderScreen} />
      <Stack.Screen name="ProductDetail" component={PlaceholderScreen} />
      <Stack.Screen name="Vendor" component={PlaceholderScreen} />
      <Stack.Screen name="Wishlist" component={PlaceholderScreen} />
      <Stack.Screen name="Filter" component={PlaceholderScreen} />
      <Stack.Screen name="Addresses" component={PlaceholderScreen} />
      <Stack.Screen name="EditProfile" component={PlaceholderScreen} />
      <Stack.Screen name="ChangePassword" component={PlaceholderScreen} />
      <Stack.Screen name="AboutUs" component={PlaceholderScreen} />
      <Stack.Screen name="TermsAndConditions" component={PlaceholderScreen} />
      <Stack.Screen name="History" component={PlaceholderScreen} />
      <Stack.Screen name="PaymentMethods" component={PlaceholderScreen} />
      <Stack.Screen name="OrderDetail" component={PlaceholderScreen} />
      <Stack.Screen name="PayOrder" component={PlaceholderScreen} />
      <Stack.Screen name="ComingSoon" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
