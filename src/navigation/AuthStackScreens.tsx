import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from './PlaceholderScreen';
import type { AuthStackParamList } from './routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const options = { headerShown: false, animation: 'slide_from_bottom' } as const;

export default function AuthStackScreens() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={options}>
      <Stack.Screen name="Login" component={PlaceholderScreen} />
      <Stack.Screen name="Regist" component={PlaceholderScreen} />
      <Stack.Screen name="Forget" component={PlaceholderScreen} />
      <Stack.Screen name="OTP" component={PlaceholderScreen} />
      <Stack.Screen name="ChangePassword" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
