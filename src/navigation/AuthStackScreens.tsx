/*
 * Groups the sign-in, registration and password screens in one native stack that opens on Login.
 * Each route name must be a key of AuthStackParamList, which lets the compiler check the names
 * used here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import ForgetPasswordScreen from '../screens/account/ForgetPasswordScreen';
import LoginScreen from '../screens/account/LoginScreen';
import OTPScreen from '../screens/account/OTPScreen';
import RegistScreen from '../screens/account/RegistScreen';
import ResetChangePasswordScreen from '../screens/account/reset/ChangePasswordScreen';
import type { AuthStackParamList } from './routes';

// Loaded with the account's screens (accountScreens.ts), whose form parts these share.

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Applies to the whole stack. The const assertion keeps the animation name a literal type; as a
 * plain string it would not fit the navigator's options.
 */
const options = { headerShown: false, animation: 'slide_from_bottom' } as const;

export default function AuthStackScreens() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={options}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Regist" component={RegistScreen} />
      <Stack.Screen name="Forget" component={ForgetPasswordScreen} />
      <Stack.Screen name="OTP" component={OTPScreen} />
      <Stack.Screen name="ChangePassword" component={ResetChangePasswordScreen} />
    </Stack.Navigator>
  );
}
