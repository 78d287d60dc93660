import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { FormScroll } from '../../../components/FormScroll';
import { ShortHeader } from '../../../components/ShortHeader';
import type { AuthStackParamList } from '../../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../../store/hooks';
import { doSetPassword } from '../../../store/slices/accountActions';
import { changeAcceptedOTP, selectReseted } from '../../../store/slices/authSlice';
import { FormikForm, validateWith } from '../../../validation/lazyForm';
import {
  changePassword_initial_values,
  type NewPasswordValues,
} from '../../../validation/initialValues';
import { FormDecor, formStyles } from '../formParts';
import { NewPasswordFields } from '../NewPasswordFields';

const validate = validateWith('ChangePasswordSchema');

/** The last step of the reset: a new password for the code the shop accepted. */
export default function ChangePasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { email, code } = useRoute<RouteProp<AuthStackParamList, 'ChangePassword'>>().params;
  const dispatch = useAppDispatch();
  const reseted = useAppSelector(selectReseted);
  const busy = useLoadingSelector(doSetPassword);
  const focused = useIsFocused();

  useFocusEffect(
    useCallback(() => {
      dispatch(changeAcceptedOTP(false));
    }, [dispatch]),
  );

  useEffect(() => {
    // Login lies at the bottom of the stack: the three reset screens go.
    if (reseted && focused) navigation.popTo('Login');
  }, [reseted, focused, navigation]);

  const setPassword = (values: NewPasswordValues) => {
    const form = new FormData();
    form.append('email', email);
    form.append('code', code);
    form.append('new_password', values.Newpassword);
    void dispatch(doSetPassword(form));
  };

  return (
    <View style={formStyles.root}>
      <ShortHeader />
      <FormScroll>
        <FormikForm
          initialValues={changePassword_initial_values}
          validate={validate}
          onSubmit={setPassword}
        >
          {(form) => (
            <View style={[formStyles.body, { flexGrow: 1 }]}>
              <NewPasswordFields form={form} />
              <CustomButton Title="Confirm" loading={busy} onPress={() => form.handleSubmit()} />
              <FormDecor />
            </View>
          )}
        </FormikForm>
      </FormScroll>
    </View>
  );
}
