import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../components/COLORS';
import { CustomButton } from '../../components/CustomButton';
import { FormScroll } from '../../components/FormScroll';
import { ShortHeader } from '../../components/ShortHeader';
import { config } from '../../config';
import { openLink } from '../../platform/linkOpener';

import { CustomTextinput } from '../../components/CustomTextinput';
import { useOnePress } from '../../components/useOnePress';
import type { AuthStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store/hooks';
import { doForgetPassword } from '../../store/slices/accountActions';
import { selectReseted } from '../../store/slices/authSlice';
import { selectOwnRoutes } from '../../store/slices/shopRoutesSlice';
import { forget_initial_values, type ForgetValues } from '../../validation/initialValues';
import { AccountForm } from './AccountForm';
import { bindFields, emailEntry, FormDecor, formStyles } from './formParts';
import { ResetIntro } from './ResetIntro';

/**
 * A shop without its own reset (no code by e-mail): WordPress's own page sends a reset link.
 * It opens from the tap itself, so that no pop-up blocker stops it.
 */
function SitePasswordPage() {
  return (
    <View style={formStyles.root}>
      <ShortHeader />
      <FormScroll>
        <View style={[formStyles.body, formStyles.grow]}>
          <ResetIntro />
          <Text style={styles.note}>
            This shop resets passwords on its own site. Open its page, enter your email address, and
            follow the link it sends you.
          </Text>
          <CustomButton
            Title="Open the password page"
            onPress={() => void openLink(config.lostPasswordUrl)}
          />
          <FormDecor />
        </View>
      </FormScroll>
    </View>
  );
}

export default function ForgetPasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const reseted = useAppSelector(selectReseted);
  const busy = useLoadingSelector(doForgetPassword);
  // A second request would replace the code the first one sent.
  const [send] = useOnePress();
  // Only a screen in front moves on: the last step sets `reseted` too, with this one below it.
  const focused = useIsFocused();
  const [sentTo, setSentTo] = useState<string | null>(null);
  const ownRoutes = useAppSelector(selectOwnRoutes);

  useEffect(() => {
    if (reseted && focused && sentTo !== null) navigation.navigate('OTP', { email: sentTo });
  }, [reseted, focused, sentTo, navigation]);

  const sendCode = (values: ForgetValues) => {
    // The address as the rules judged it: with a keyboard's trailing blank the shop knows no one.
    const email = values.Email.trim();
    send(async () => {
      setSentTo(email);
      await dispatch(doForgetPassword({ email }));
    });
  };

  if (!ownRoutes) return <SitePasswordPage />;

  return (
    <AccountForm
      initialValues={forget_initial_values}
      schema="ForgetSchema"
      onSubmit={sendCode}
      submit="Send code"
      busy={busy}
    >
      {(form) => (
        <>
          <ResetIntro />
          <CustomTextinput
            Label="Email"
            placeholder="Enter your email"
            {...emailEntry}
            {...bindFields(form)}
          />
        </>
      )}
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  note: { color: COLORS.Lblack, fontSize: 15, textAlign: 'center', marginVertical: 20 },
});
