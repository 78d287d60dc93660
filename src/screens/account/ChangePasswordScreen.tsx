import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import { CustomButton } from '../../components/CustomButton';
import { FormScroll } from '../../components/FormScroll';
import { ShortHeader } from '../../components/ShortHeader';
import type { AppStore } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectChanged } from '../../store/slices/appSlice';
import { doChangePassword } from '../../store/slices/shopActions';
import { FormikForm, validateWith } from '../../validation/lazyForm';
import {
  resetPassword_initial_values,
  type NewPasswordValues,
} from '../../validation/initialValues';
import { FormDecor, formStyles } from './formParts';
import { NewPasswordFields } from './NewPasswordFields';

const validate = validateWith('ResetPasswordSchema');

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
    <View style={formStyles.root}>
      <ShortHeader />
      <FormScroll>
        <FormikForm
          initialValues={resetPassword_initial_values}
          validate={validate}
          onSubmit={change}
        >
          {(form) => (
            <View style={[formStyles.body, { flexGrow: 1 }]}>
              <NewPasswordFields form={form} />
              <CustomButton Title="Confirm" onPress={() => form.handleSubmit()} />
              <FormDecor />
            </View>
          )}
        </FormikForm>
      </FormScroll>
    </View>
  );
}
