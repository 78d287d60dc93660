import type { FormikConfig, FormikProps, FormikValues } from 'formik';
import type { ReactNode, RefObject } from 'react';
import { View } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { CustomTextinput } from '../../components/CustomTextinput';
import { FormScroll } from '../../components/FormScroll';
import { ShortHeader } from '../../components/ShortHeader';
import type { SchemaName } from '../../validation/formKit';
import { FormikForm, validateWith } from '../../validation/lazyForm';
import { bindFields, FormDecor, formStyles } from './formParts';

export interface AccountFormProps<V extends FormikValues> {
  initialValues: V;
  schema: SchemaName;
  onSubmit: FormikConfig<V>['onSubmit'];
  /** The gradient button that submits. */
  submit: string;
  /** The button's busy state; the forms that show none leave it out. */
  busy?: boolean;
  /** The band on top; the short header with its back arrow unless given. */
  header?: ReactNode;
  /** The bottom-right drawing of the sign-in and reset forms. */
  decor?: boolean;
  innerRef?: RefObject<FormikProps<V> | null>;
  /** What stands above the button. */
  children: (form: FormikProps<V>) => ReactNode;
}

/** An account form screen: header, keyboard-following scroll area, the form and its button. */
export function AccountForm<V extends FormikValues>({
  initialValues,
  schema,
  onSubmit,
  submit,
  busy,
  header = <ShortHeader />,
  decor = true,
  innerRef,
  children,
}: AccountFormProps<V>) {
  return (
    <View style={formStyles.root}>
      {header}
      <FormScroll>
        <FormikForm
          initialValues={initialValues}
          validate={validateWith(schema)}
          onSubmit={onSubmit}
          innerRef={innerRef}
        >
          {(form) => (
            <View style={[formStyles.body, decor && formStyles.grow]}>
              {children(form)}
              <CustomButton Title={submit} loading={busy} onPress={() => form.handleSubmit()} />
              {decor && <FormDecor />}
            </View>
          )}
        </FormikForm>
      </FormScroll>
    </View>
  );
}

/** First and last name side by side (registration, profile editing). */
export function NameFields<V extends FormikValues>({ form }: { form: FormikProps<V> }) {
  return (
    <View style={formStyles.row}>
      <CustomTextinput
        Label="First name"
        placeholder="Enter your first name"
        short
        autoComplete="given-name"
        {...bindFields(form)}
      />
      <CustomTextinput
        Label="Last name"
        placeholder="Enter your last name"
        short
        autoComplete="family-name"
        {...bindFields(form)}
      />
    </View>
  );
}
