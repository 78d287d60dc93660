import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { AppHeader } from '../../components/AppHeader';
import { CustomTextinput } from '../../components/CustomTextinput';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/slices/authSlice';
import { checkoutInitialValues } from '../../validation/checkout';
import type { CheckoutValues } from '../../validation/initialValues';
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
  // Taken once: a profile that arrives later must not overwrite what is being typed.
  const [initialValues] = useState(() => checkoutInitialValues(user));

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
    >
      {(form) =>
        FIELDS.map((field) => (
          <CustomTextinput key={field.Label} {...field} {...bindFields(form)} />
        ))
      }
    </AccountForm>
  );
}
