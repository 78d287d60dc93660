import { useNavigation } from '@react-navigation/native';
import { Formik } from 'formik';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { AppHeader, CustomButton, CustomTextinput } from '../../components';
import { COLORS } from '../../components/COLORS';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/slices/authSlice';
import {
  CheckoutSchema,
  checkoutInitialValues,
  type AddressValues,
} from '../../validation/checkout';

const FIELDS = [
  { Label: 'Full name', placeholder: 'Enter your full name' },
  { Label: 'Phone number', placeholder: 'Enter your Phone number', keyboardType: 'phone-pad' },
  { Label: 'Street', placeholder: 'Enter your street' },
  { Label: 'City', placeholder: 'Enter your City' },
] as const;

export default function AddAdderessScreen() {
  const navigation = useNavigation();
  const user = useAppSelector(selectUser);
  // Taken once: a profile that arrives later must not overwrite what is being typed.
  const [initialValues] = useState(() => checkoutInitialValues(user));

  const next = (values: AddressValues) =>
    navigation.navigate('PaymentMethods', { data: { ...values } });

  return (
    <View style={styles.root}>
      <AppHeader title="Address" hasBack />
      <Formik initialValues={initialValues} validationSchema={CheckoutSchema} onSubmit={next}>
        {({ values, errors, touched, handleChange, handleSubmit }) => (
          <KeyboardAwareScrollView
            enableOnAndroid
            extraScrollHeight={Platform.OS === 'android' ? -100 : 0}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.form}
          >
            {FIELDS.map((field) => (
              <CustomTextinput
                key={field.Label}
                {...field}
                values={values}
                errors={errors}
                touched={touched}
                handleChange={handleChange}
              />
            ))}
            <CustomButton Title="Next" onPress={() => handleSubmit()} />
          </KeyboardAwareScrollView>
        )}
      </Formik>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  form: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
});
