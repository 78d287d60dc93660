import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { CustomTextinput } from '../../components/CustomTextinput';
import { FormScroll } from '../../components/FormScroll';
import { ShortHeader } from '../../components/ShortHeader';
import type { AuthStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store/hooks';
import { doForgetPassword } from '../../store/slices/accountActions';
import { selectReseted } from '../../store/slices/authSlice';
import { FormikForm, validateWith } from '../../validation/lazyForm';
import { forget_initial_values, type ForgetValues } from '../../validation/initialValues';
import { bindFields, FormDecor, formStyles } from './formParts';
import { ResetIntro } from './ResetIntro';

const validate = validateWith('ForgetSchema');

export default function ForgetPasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const reseted = useAppSelector(selectReseted);
  const busy = useLoadingSelector(doForgetPassword);
  // Only a screen in front moves on: the last step sets `reseted` too, with this one below it.
  const focused = useIsFocused();
  const [sentTo, setSentTo] = useState<string | null>(null);

  useEffect(() => {
    if (reseted && focused && sentTo !== null) navigation.navigate('OTP', { email: sentTo });
  }, [reseted, focused, sentTo, navigation]);

  const sendCode = (values: ForgetValues) => {
    // The address as the rules judged it: with a keyboard's trailing blank the shop knows no one.
    const email = values.Email.trim();
    setSentTo(email);
    void dispatch(doForgetPassword({ email }));
  };

  return (
    <View style={formStyles.root}>
      <ShortHeader />
      <FormScroll>
        <FormikForm initialValues={forget_initial_values} validate={validate} onSubmit={sendCode}>
          {(form) => (
            <View style={[formStyles.body, { flexGrow: 1 }]}>
              <ResetIntro />
              <CustomTextinput
                Label="Email"
                placeholder="Enter your email"
                keyboardType="email-address"
                autoComplete="email"
                textContentType="username"
                {...bindFields(form)}
              />
              <CustomButton Title="Send code" loading={busy} onPress={() => form.handleSubmit()} />
              <FormDecor />
            </View>
          )}
        </FormikForm>
      </FormScroll>
    </View>
  );
}
