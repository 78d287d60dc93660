import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { checkPassword } from '../../store/slices/accountActions';
import { selectChanged } from '../../store/slices/appSlice';
import { selectUser } from '../../store/slices/authSlice';
import { doChangePassword } from '../../store/slices/shopActions';
import {
  resetPassword_initial_values,
  type PasswordChangeValues,
} from '../../validation/initialValues';
import { AccountForm } from './AccountForm';
import { NewPasswordFields } from './NewPasswordFields';

/**
 * A new password for the signed-in customer, who stays signed in. The current password is
 * checked first (a sign-in with it): a wrong one is told and nothing is changed.
 */
export default function ChangePasswordScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const changed = useAppSelector(selectChanged);

  useEffect(() => {
    if (changed) navigation.goBack();
  }, [changed, navigation]);

  // One request per burst of presses: a second answer would set `changed` again after the
  // Profile screen cleared it, and the next visit here would go straight back.
  const sending = useRef(false);
  const change = async (values: PasswordChangeValues) => {
    if (sending.current) return;
    sending.current = true;
    const user = selectUser(store.getState());
    try {
      const checked = await dispatch(
        checkPassword({
          username: user.user_email || user.user_nicename,
          password: values.Currentpassword,
        }),
      );
      if (!checkPassword.fulfilled.match(checked)) return;
      await dispatch(doChangePassword({ data: values.Newpassword }));
    } finally {
      sending.current = false;
    }
  };

  return (
    <AccountForm
      initialValues={resetPassword_initial_values}
      schema="ResetPasswordSchema"
      onSubmit={change}
      submit="Confirm"
    >
      {(form) => <NewPasswordFields form={form} current />}
    </AccountForm>
  );
}
