import type { ReactNode, RefObject } from 'react';
import { View } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { CustomTextinput } from '../../components/CustomTextinput';
import { FormScroll } from '../../components/FormScroll';
import { ShortHeader } from '../../components/ShortHeader';
import type { FormConfig, FormProps } from '../../validation/Form';
import { Form as FormState, validateWith, type SchemaName } from '../../validation/formKit';
import { bindFields, FormDecor, formStyles } from './formParts';

export interface AccountFormProps<V extends object> {
  initialValues: V;
  schema: SchemaName;
  onSubmit: FormConfig<V>['onSubmit'];
  /** The gradient button that submits. */
  submit: string;
  /** The button's busy state; the forms that show none leave it out. */
  busy?: boolean;
  /** The band on top; the short header with its back arrow unless given. */
  header?: ReactNode;
  /** The bottom-right drawing of the sign-in and reset forms. */
  decor?: boolean;
  innerRef?: RefObject<FormProps<V> | null>;
  /** What stands above the button. */
  children: (form: FormProps<V>) => ReactNode;
}

/** An account form screen: header, keyboard-following scroll area, the form and its button. */
export function AccountForm<V extends object>({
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
        <FormState
          initialValues={initialValues}
          validate={validateWith(schema)}
          // Enter while the button is busy sends nothing more, as the button does.
          onSubmit={(values) => (busy ? undefined : onSubmit(values))}
          innerRef={innerRef}
        >
          {(form) => (
            <View style={[formStyles.body, decor && formStyles.grow]}>
              {children(form)}
              <CustomButton Title={submit} loading={busy} onPress={() => form.handleSubmit()} />
              {decor && <FormDecor />}
            </View>
          )}
        </FormState>
      </FormScroll>
    </View>
  );
}

/** First and last name side by side (registration, profile editing). */
export function NameFields<V extends object>({ form }: { form: FormProps<V> }) {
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
