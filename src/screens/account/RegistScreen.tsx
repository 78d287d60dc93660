/*
 * Shows the sign-up form and sends its values to the shop as a new customer. On mount it
 * dispatches the guest session; a submit passes through the `send` guard, is reshaped by
 * `customerRecord` and goes out with `doSignup`. A fulfilled outcome returns to Login, while a
 * refusal leaves the customer on this screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { CustomTextinput } from '../../components/CustomTextinput';
import { useOnePress } from '../../components/useOnePress';
import type { AuthStackParamList } from '../../navigation/routes';
import { useAppDispatch, useLoadingSelector } from '../../store/hooks';
import { continueAsGuest } from '../../store/session';
import { doSignup, type SignUpBody } from '../../store/slices/accountActions';
import { regist_initial_values, type RegistValues } from '../../validation/initialValues';
import { AccountForm, NameFields } from './AccountForm';
import { bindFields, emailEntry, FormTitle, newPasswordEntry } from './formParts';

/** The shop's customer record; the confirmation stays here. */
export function customerRecord(values: RegistValues): SignUpBody {
  const email = values.Email.trim();
  return {
    first_name: values.Firstname,
    last_name: values.Lastname,
    email,
    password: values.Password,
    billing: {
      first_name: values.Firstname,
      last_name: values.Lastname,
      email,
      phone: values.Mobilenumber,
    },
    username: email,
  };
}

export default function RegistScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const dispatch = useAppDispatch();
  const busy = useLoadingSelector(doSignup);
  const [send] = useOnePress();

  useEffect(() => {
    // Creating a customer takes the shop's key, which guests carry.
    void dispatch(continueAsGuest());
  }, [dispatch]);

  // Two quick presses would make the account and then be refused as an existing one.
  const signUp = (values: RegistValues) =>
    send(async () => {
      // A dispatched thunk resolves even when the request was refused, so the outcome must be
      // matched before moving on; awaiting alone would send a refused customer to Login as well.
      // `popTo` goes back to the Login already in the stack instead of laying a second one on top.
      const outcome = await dispatch(doSignup(customerRecord(values)));
      if (doSignup.fulfilled.match(outcome)) navigation.popTo('Login');
    });

  return (
    <AccountForm
      initialValues={regist_initial_values}
      schema="RegistSchema"
      onSubmit={signUp}
      submit="Sign up"
      busy={busy}
    >
      {(form) => (
        <>
          <FormTitle>Create a new account</FormTitle>
          <NameFields form={form} />
          <CustomTextinput
            Label="Email"
            placeholder="Enter your email"
            {...emailEntry}
            {...bindFields(form)}
          />
          <CustomTextinput
            Label="Mobile number"
            placeholder="Enter your mobile number"
            keyboardType="decimal-pad"
            autoComplete="tel"
            {...bindFields(form)}
          />
          <CustomTextinput
            Label="Password"
            placeholder="Enter your password"
            {...newPasswordEntry}
            {...bindFields(form)}
          />
          <CustomTextinput
            Label="Confirm password"
            placeholder="Enter your confirm password"
            {...newPasswordEntry}
            {...bindFields(form)}
          />
        </>
      )}
    </AccountForm>
  );
}
