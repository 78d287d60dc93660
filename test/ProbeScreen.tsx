import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Button, Text, View } from 'react-native';

/** A stand-in screen that shows where it sits and can ask for a route by name. */
export default function ProbeScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View>
      <Text>{route.name}</Text>
      <Button
        title="ask for ChangePassword"
        onPress={() => navigation.navigate('ChangePassword', { email: 'a@b.c', code: '1234' })}
      />
    </View>
  );
}
