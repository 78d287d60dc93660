/*
 * Collects the delivery address and passes it to PaymentMethods as route params. The form starts
 * from what the store knows of the customer; if the phone, street or city is missing for a
 * signed-in customer, the profile is requested and its answer fills the fields that are still
 * empty. That answer goes into the initial values or into the live form, depending on whether the
 * form is mounted yet.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { AppHeader } from '../../components/AppHeader';
import { CustomTextinput } from '../../components/CustomTextinput';
import { useHeldAnswer } from '../../store/heldAnswer';
import { useAppSelector } from '../../store/hooks';
import { GetMyProfile } from '../../store/slices/accountActions';
import { selectIsAuth, selectUser } from '../../store/slices/authSlice';
import { checkoutInitialValues, profileAddress } from '../../validation/checkout';
import type { FormProps } from '../../validation/Form';
import type { CheckoutValues } from '../../validation/initialValues';
import { textOf } from '../../utils/guards';
import { AccountForm } from '../account/AccountForm';
import { bindFields } from '../account/formParts';

/**
 * No field name is passed along: `bindFields` gives each input the whole form, so `Label` is what
 * tells the inputs apart. It is also the React key and must stay unique.
 */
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

/**
 * The full name is left out: a missing name neither triggers the request nor is filled in from its
 * answer.
 */
const PROFILE_FIELDS = ['Phonenumber', 'Street', 'City'] as const;

export default function AddAdderessScreen() {
  const navigation = useNavigation();
  const user = useAppSelector(selectUser);
  const isAuth = useAppSelector(selectIsAuth);
  // Taken once: a profile that arrives later must not overwrite what is being typed.
  const [initialValues, setInitialValues] = useState(() => checkoutInitialValues(user));
  // Gives the profile callback the form's values at the moment the answer arrives, not those of an
  // earlier render. It is null until the form is mounted.
  const form = useRef<FormProps<CheckoutValues>>(null);

  // The phone and address are the profile's, which a fresh sign-in does not bring: ask for
  // them, and fill each in when it comes unless the customer has typed one meanwhile.
  const [askProfile] = useState(
    () => isAuth && PROFILE_FIELDS.some((field) => initialValues[field] === ''),
  );
  // `askProfile` was settled on the first render. Worked out anew each time, it would turn false
  // once the gaps were filled.
  useHeldAnswer(GetMyProfile, undefined, {
    skip: !askProfile,
    onData: (profile) => {
      const found = { Phonenumber: textOf(profile.phone), ...profileAddress(profile) };
      const current = form.current;
      for (const field of PROFILE_FIELDS) {
        // An empty profile field has nothing to offer, so the input is left alone.
        if (found[field] === '') continue;
        // With no form yet, the value goes into what the form will start from. The updater works
        // on the latest values, so a phone and a street set in the same loop both survive. Once
        // the form is there, its own current value decides: a typed "01209876543" is not empty and
        // stays.
        if (!current) {
          setInitialValues((values) =>
            values[field] === '' ? { ...values, [field]: found[field] } : values,
          );
        } else if (current.values[field] === '') void current.setFieldValue(field, found[field]);
      }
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
