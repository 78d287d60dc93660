import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { COLORS } from './COLORS';

/** The form field a labelled input binds: the label with its blanks taken out. */
export function fieldKey(label: string): string {
  return label.replace(/\s+/g, '');
}

export interface CustomTextinputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  Label: string;
  // What a form hands its fields (src/validation/Form.tsx), field by field name.
  values: object;
  errors: object;
  touched: object;
  handleChange: (field: string) => (text: string) => void;
  placeholder?: string;
  /** Half a row, so two sit side by side. */
  short?: boolean;
}

export function CustomTextinput({
  Label,
  values,
  errors,
  touched,
  handleChange,
  placeholder,
  short,
  style,
  ...inputProps
}: CustomTextinputProps) {
  const key = fieldKey(Label);
  const value = (values as Record<string, unknown>)[key];
  const message = (errors as Record<string, unknown>)[key];
  const showMessage =
    Boolean((touched as Record<string, unknown>)[key]) &&
    typeof message === 'string' &&
    message !== '';

  return (
    <View style={short ? styles.short : styles.full}>
      <Text style={styles.label}>{Label}</Text>
      <TextInput
        accessibilityLabel={Label}
        placeholder={placeholder}
        autoCapitalize="none"
        // Return ends this field, drops the keyboard and submits where the form asks it to.
        submitBehavior="blurAndSubmit"
        returnKeyType="done"
        {...inputProps}
        value={value == null ? '' : String(value)}
        onChangeText={handleChange(key)}
        style={[styles.input, style]}
      />
      {showMessage && <Text style={styles.message}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  short: { width: '47%' },
  label: { marginTop: 15, fontSize: 16, fontWeight: '600', color: COLORS.black },
  input: {
    marginTop: 10,
    height: 45,
    width: '100%',
    borderRadius: 40,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
    color: COLORS.black,
    paddingHorizontal: 15,
  },
  message: { marginTop: 5, fontSize: 12, color: COLORS.red, textAlign: 'center' },
});
