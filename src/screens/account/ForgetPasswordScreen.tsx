/*
 * Asks the shop for a reset code for an email address and then moves on to the OTP step.
 * Submitting keeps the trimmed address in local state and dispatches the request. Navigation does
 * not hang on that request's promise: an effect watches the store's `reseted` flag and hands the
 * kept address on as the route parameter.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { CustomTextinput } from '../../components/CustomTextinput';
import type { AuthStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store/hooks';
import { doForgetPassword } from '../../store/slices/accountActions';
import { selectReseted } from '../../store/slices/authSlice';
import { forget_initial_values, type ForgetValues } from '../../validation/initialValues';
import { AccountForm } from './AccountForm';
import { bindFields, emailEntry } from './formParts';
import { ResetIntro } from './ResetIntro';

export default function ForgetPasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const reseted = useAppSelector(selectReseted);
  const busy = useLoadingSelector(doForgetPassword);
  // Only a screen in front moves on: the last step sets `reseted` too, with this one below it.
  const focused = useIsFocused();
  const [sentTo, setSentTo] = useState<string | null>(null);

  // Until something has been submitted here `sentTo` is null, so a `reseted` that is already true
  // cannot open the OTP step without an address.
  useEffect(() => {
    if (reseted && focused && sentTo !== null) navigation.navigate('OTP', { email: sentTo });
  }, [reseted, focused, sentTo, navigation]);

  const sendCode = (values: ForgetValues) => {
    // The address as the rules judged it: with a keyboard's trailing blank the shop knows no one.
    const email = values.Email.trim();
    // Kept before the request starts, so the address is there by the time `reseted` turns true.
    setSentTo(email);
    void dispatch(doForgetPassword({ email }));
  };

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
