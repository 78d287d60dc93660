/*
 * Asks for sign-in over the current page, with one button that leads to the sign-in screen and one
 * that closes the prompt. Whether it shows is the parent's state: the prompt only reports false
 * through the setter, and the backdrop, Cancel and Login all go through that same path.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './COLORS';
import { CustomButton } from './CustomButton';
import { PromptSheet } from './PromptSheet';

export interface LoginBobupProps {
  visable: boolean;
  setVisable: (visable: boolean) => void;
}

/** Asks a signed-out user to sign in before a members-only step. */
export function LoginBobup({ visable, setVisable }: LoginBobupProps) {
  const navigation = useNavigation();
  const hide = () => setVisable(false);

  const login = () => {
    // Navigation does not change the parent's flag, so without this the prompt would still be
    // marked as open after the user has gone to sign in.
    hide();
    // "Auth" lives on the root stack; the request climbs there from any nested screen.
    navigation.navigate('Auth');
  };

  return (
    <PromptSheet visable={visable} hide={hide} animationType="fade" cardStyle={styles.card}>
      <Text style={styles.text}>If you want to proceed login first</Text>
      <View style={styles.row}>
        <View style={styles.cell}>
          <CustomButton Title="Login" onPress={login} />
        </View>
        <View style={styles.cell}>
          <CustomButton Title="Cancel" onPress={hide} />
        </View>
      </View>
    </PromptSheet>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: COLORS.white,
    borderRadius: 15,
    paddingVertical: 30,
    alignItems: 'center',
  },
  text: {
    maxWidth: '70%',
    fontSize: 18,
    fontWeight: 'bold',
    color: COLORS.black,
    textAlign: 'center',
  },
  row: { width: '70%', flexDirection: 'row', gap: 20 },
  cell: { flex: 1 },
});
