import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { AppHeader } from '../../components/AppHeader';
import { CustomTextinput } from '../../components/CustomTextinput';
import { useHeldAnswer } from '../../store/heldAnswer';
import { useAppSelector } from '../../store/hooks';
import { GetMyProfile } from '../../store/slices/accountActions';
import { selectIsAuth, selectUser } from '../../store/slices/authSlice';
import { checkoutInitialValues } from '../../validation/checkout';
import type { FormProps } from '../../validation/Form';
import type { CheckoutValues } from '../../validation/initialValues';
import { textOf } from '../../utils/guards';
import { AccountForm } from '../account/AccountForm';
import { bindFields } from '../account/formParts';

const FIELDS = [
  { Label: 'Full name', placeholder: 'Enter your full name', autoComplete: 'name' },
  {
    Label: 'Phone number',
    placeholder: 'Enter your Phone number',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
  },
  { Label: 'Street', placeholder: 'Enter your street', autoComplete: 'street-address' },
  { Label: 'City', placeholder: 'Enter your City' },
] as const;

export default function AddAdderessScreen() {
  const navigation = useNavigation();
  const user = useAppSelector(selectUser);
  const isAuth = useAppSelector(selectIsAuth);
  // Taken once: a profile that arrives later must not overwrite what is being typed.
  const [initialValues, setInitialValues] = useState(() => checkoutInitialValues(user));
  const form = useRef<FormProps<CheckoutValues>>(null);

  // The phone is the profile's, which a fresh sign-in does not bring: ask for it, and fill it
  // in when it comes unless the customer has typed one meanwhile.
  const [askProfile] = useState(() => isAuth && initialValues.Phonenumber === '');
  useHeldAnswer(GetMyProfile, undefined, {
    skip: !askProfile,
    onData: (profile) => {
      const phone = textOf(profile.phone);
      if (phone === '') return;
      const current = form.current;
      if (!current) setInitialValues((values) => ({ ...values, Phonenumber: phone }));
      else if (current.values.Phonenumber === '') void current.setFieldValue('Phonenumber', phone);
    },
  });

  const next = (values: CheckoutValues) =>
    navigation.navigate('PaymentMethods', { data: { ...values } });

  return (
    <AccountForm
      initialValues={initialValues}
      schema="CheckoutSchema"
      onSubmit={next}
      submit="Next"
      header={<AppHeader title="Address" hasBack />}
      decor={false}
      innerRef={form}
    >
      {(form) =>
        FIELDS.map((field) => (
          <CustomTextinput key={field.Label} {...field} {...bindFields(form)} />
        ))
      }
    </AccountForm>
  );
}
