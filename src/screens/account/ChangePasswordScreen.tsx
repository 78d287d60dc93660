import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectChanged } from '../../store/slices/appSlice';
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
  const store = useStore() as AppStore;
  const changed = useAppSelector(selectChanged);

  useEffect(() => {
    if (changed) navigation.goBack();
  }, [changed, navigation]);

  const change = (values: NewPasswordValues) => {
    const { id } = store.getState().auth.User;
    void dispatch(doChangePassword({ id, data: values.Newpassword }));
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
