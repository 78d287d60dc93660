import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { GUEST_TOKEN, setAuthToken } from '../../api/client';
import { CustomButton } from '../../components/CustomButton';
import { CustomTextinput } from '../../components/CustomTextinput';
import { FormScroll } from '../../components/FormScroll';
import { ShortHeader } from '../../components/ShortHeader';
import type { AuthStackParamList } from '../../navigation/routes';
import { useAppDispatch, useLoadingSelector } from '../../store/hooks';
import { doSignup, type SignUpBody } from '../../store/slices/accountActions';
import { FormikForm, validateWith } from '../../validation/lazyForm';
import { regist_initial_values, type RegistValues } from '../../validation/initialValues';
import { bindFields, FormDecor, FormTitle, formStyles } from './formParts';

const validate = validateWith('RegistSchema');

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

  useEffect(() => {
    // Creating a customer takes the shop's key, which guests carry.
    void setAuthToken(GUEST_TOKEN);
  }, []);

  const signUp = async (values: RegistValues) => {
    const outcome = await dispatch(doSignup(customerRecord(values)));
    if (outcome.type === doSignup.fulfilled.type) navigation.popTo('Login');
  };

  return (
    <View style={formStyles.root}>
      <ShortHeader />
      <FormScroll>
        <FormikForm initialValues={regist_initial_values} validate={validate} onSubmit={signUp}>
          {(form) => (
            <View style={[formStyles.body, { flexGrow: 1 }]}>
              <FormTitle>Create a new account</FormTitle>
              <View style={formStyles.row}>
                <CustomTextinput
                  Label="First name"
                  placeholder="Enter your first name"
                  short
                  autoComplete="given-name"
                  {...bindFields(form)}
                />
                <CustomTextinput
                  Label="Last name"
                  placeholder="Enter your last name"
                  short
                  autoComplete="family-name"
                  {...bindFields(form)}
                />
              </View>
              <CustomTextinput
                Label="Email"
                placeholder="Enter your email"
                keyboardType="email-address"
                autoComplete="email"
                textContentType="username"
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
                secureTextEntry
                autoComplete="new-password"
                textContentType="newPassword"
                {...bindFields(form)}
              />
              <CustomTextinput
                Label="Confirm password"
                placeholder="Enter your confirm password"
                secureTextEntry
                autoComplete="new-password"
                textContentType="newPassword"
                {...bindFields(form)}
              />
              <CustomButton Title="Sign up" loading={busy} onPress={() => form.handleSubmit()} />
              <FormDecor />
            </View>
          )}
        </FormikForm>
      </FormScroll>
    </View>
  );
}
