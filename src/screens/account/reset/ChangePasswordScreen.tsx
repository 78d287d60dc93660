/*
 * Takes the new password and sends it with the e-mail and code that the route carries. Two store
 * flags steer it: `AcceptedOTP` is lowered whenever the screen gains focus, and `reseted` turning
 * true sends the customer back to Login. The submit itself does not navigate; it dispatches, and
 * the effect reacts to the flag.
 */
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import { useOnePress } from '../../../components/useOnePress';
import type { AuthStackParamList } from '../../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../../store/hooks';
import { doSetPassword } from '../../../store/slices/accountActions';
import { changeAcceptedOTP, selectReseted } from '../../../store/slices/authSlice';
import {
  changePassword_initial_values,
  type NewPasswordValues,
} from '../../../validation/initialValues';
import { AccountForm } from '../AccountForm';
import { NewPasswordFields } from '../NewPasswordFields';

/** The last step of the reset: a new password for the code the shop accepted. */
export default function ChangePasswordScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { email, code } = useRoute<RouteProp<AuthStackParamList, 'ChangePassword'>>().params;
  const dispatch = useAppDispatch();
  const reseted = useAppSelector(selectReseted);
  const busy = useLoadingSelector(doSetPassword);
  const [send] = useOnePress();
  const focused = useIsFocused();

  // Runs on each focus, not only on mount. `useCallback` keeps the effect the same between
  // renders; a new function each time would run it again after every render.
  useFocusEffect(
    useCallback(() => {
      dispatch(changeAcceptedOTP(false));
    }, [dispatch]),
  );

  useEffect(() => {
    // Login lies at the bottom of the stack: the three reset screens go.
    if (reseted && focused) navigation.popTo('Login');
  }, [reseted, focused, navigation]);

  // Only `Newpassword` is taken from the form. The address and code come from the earlier steps,
  // so the customer cannot change them here.
  const setPassword = (values: NewPasswordValues) => {
    const form = new FormData();
    form.append('email', email);
    form.append('code', code);
    form.append('new_password', values.Newpassword);
    send(() => dispatch(doSetPassword(form)));
  };

  return (
    <AccountForm
      initialValues={changePassword_initial_values}
      schema="ChangePasswordSchema"
      onSubmit={setPassword}
      submit="Confirm"
      busy={busy}
    >
      {(form) => <NewPasswordFields form={form} />}
    </AccountForm>
  );
}
