/*
 * Shows the sign-in fields, the links to the password reset and the registration, and the way in
 * as a guest. Submitting validated values dispatches signIn, and nothing here waits for its
 * result: the store's signed-in flag changes, and an effect then moves on to the shop. The guest
 * path never sets that flag, so it awaits its own dispatch and navigates itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/COLORS';
import { CustomButton } from '../../components/CustomButton';
import { CustomTextinput } from '../../components/CustomTextinput';
import { Logo } from '../../components/icons/Logo';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store/hooks';
import { continueAsGuest, signIn } from '../../store/session';
import { selectIsAuth } from '../../store/slices/authSlice';
import { Form as FormState, validateWith } from '../../validation/formKit';
import { login_initial_values, type LoginValues } from '../../validation/initialValues';
import type { AuthStackParamList } from '../../navigation/routes';
import { enterShop } from './accountNavigation';
import { useOnePress } from '../../components/useOnePress';
import { bindFields, emailEntry, FormDecor, FormTitle, formStyles, TextLink } from './formParts';

/**
 * Made once for the module, so the form is handed the same function on every render.
 */
const validate = validateWith('LoginSchema');

export function Form() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);
  // Follows the signIn request in the store, not a local flag, so the button shows as loading for
  // as long as that request is marked as running.
  const busy = useLoadingSelector(signIn);
  const [send] = useOnePress();

  // Success is read from the store, so this also leaves at once when the form mounts with a user
  // already signed in. A refused sign-in leaves isAuth false: no navigation happens and the typed
  // values stay.
  useEffect(() => {
    if (isAuth) enterShop(navigation);
  }, [isAuth, navigation]);

  const submit = (values: LoginValues) => {
    // The address as the rules judged it: keyboards add a trailing blank.
    send(() => dispatch(signIn({ username: values.Email.trim(), password: values.Password })));
  };

  // The order matters: the shop opens only after the guest dispatch has settled, so its first
  // requests don't go out before that work is done. The effect above can't do this step, because
  // isAuth stays false for a guest.
  const asGuest = async () => {
    await dispatch(continueAsGuest());
    enterShop(navigation);
  };

  // The button calls handleSubmit through an arrow function, so the press event isn't passed into
  // the form. The validate function runs between that press and submit.
  return (
    <FormState initialValues={login_initial_values} validate={validate} onSubmit={submit}>
      {(form) => (
        <View style={[formStyles.body, styles.grow]}>
          <View style={styles.logo}>
            <Logo color={COLORS.red} width={150} height={110} />
          </View>
          <FormTitle>Sign in</FormTitle>
          <CustomTextinput
            Label="Email"
            placeholder="Enter your email address"
            {...emailEntry}
            {...bindFields(form)}
          />
          <CustomTextinput
            Label="Password"
            placeholder="Enter your password"
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            {...bindFields(form)}
          />
          <View style={styles.forget}>
            <TextLink
              label="Did you forget your password?"
              onPress={() => navigation.navigate('Forget')}
            />
          </View>
          <CustomButton Title="Sign in" bottom loading={busy} onPress={() => form.handleSubmit()} />
          <View style={styles.register}>
            <Text style={styles.plain}>{"Don't have an account? "}</Text>
            <TextLink
              label="Register now"
              style={styles.registerLink}
              onPress={() => navigation.navigate('Regist')}
            />
          </View>
          <View style={styles.guest}>
            <TextLink label="Continue as a guest ?" onPress={() => void asGuest()} />
          </View>
          <FormDecor />
        </View>
      )}
    </FormState>
  );
}

/**
 * flex-end puts the password link on the trailing edge, which swaps sides in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  logo: { alignItems: 'center', marginTop: 20 },
  forget: { alignItems: 'flex-end', marginTop: 15, marginBottom: 20 },
  register: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  plain: { color: COLORS.black, fontSize: 14 },
  registerLink: { color: COLORS.red, fontWeight: '700' },
  guest: { alignItems: 'center', marginTop: 15 },
});
