import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList } from './routes';

const LoginScreen = lazyScreen(() => import('../screens/account/LoginScreen'));
const RegistScreen = lazyScreen(() => import('../screens/account/RegistScreen'));
const ForgetPasswordScreen = lazyScreen(() => import('../screens/account/ForgetPasswordScreen'));
const OTPScreen = lazyScreen(() => import('../screens/account/OTPScreen'));
const ResetChangePasswordScreen = lazyScreen(
  () => import('../screens/account/reset/ChangePasswordScreen'),
);

const Stack = createNativeStackNavigator<AuthStackParamList>();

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
