import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';

import { COLORS } from '../../components/COLORS';
import { BottomIcon } from '../../components/icons/ShopIcons';
import type { FormProps } from '../../validation/Form';

/** What a `CustomTextinput` takes from its form. */
export function bindFields<V extends object>(form: FormProps<V>) {
  return {
    values: form.values,
    errors: form.errors,
    touched: form.touched,
    handleChange: form.handleChange,
    // Enter (the keyboard's return key) submits the form, as its button does.
    onSubmitEditing: () => form.handleSubmit(),
  };
}

export function FormTitle({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

/** An underlined text that acts. */
export function TextLink({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: TextStyle;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.8}
      onPress={onPress}
    >
      <Text style={[styles.link, style]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The drawing in the bottom right corner of the account forms. */
export function FormDecor() {
  return (
    <View style={styles.decor} pointerEvents="none">
      <BottomIcon width={220} height={60} />
    </View>
  );
}

/** The e-mail input's settings: its keyboard and what a password manager fills in. */
export const emailEntry = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'username',
} as const;

/** A password being chosen: hidden, and offered to the password manager as new. */
export const newPasswordEntry = {
  secureTextEntry: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  grow: { flexGrow: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});

const styles = StyleSheet.create({
  title: {
    marginTop: 20,
    fontSize: 24,
    fontWeight: '700',
    color: COLORS.black,
    textAlign: 'center',
  },
  link: { textDecorationLine: 'underline', color: COLORS.black, fontSize: 14 },
  decor: { marginTop: 'auto', paddingTop: 20, alignItems: 'flex-end' },
});
