import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { selectChanged } from '../../store/slices/appSlice';
import { selectUserId } from '../../store/slices/authSlice';
import { doChangePassword } from '../../store/slices/shopActions';
import {
  resetPassword_initial_values,
  type NewPasswordValues,
} from '../../validation/initialValues';
import { AccountForm } from './AccountForm';
import { NewPasswordFields } from './NewPasswordFields';

/** A new password for the signed-in customer, who stays signed in with the same token. */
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
  const change = async (values: NewPasswordValues) => {
    if (sending.current) return;
    sending.current = true;
    const id = selectUserId(store.getState());
    try {
      await dispatch(doChangePassword({ id, data: values.Newpassword }));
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
      {(form) => <NewPasswordFields form={form} />}
    </AccountForm>
  );
}
