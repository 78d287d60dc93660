/*
 * Draws a rounded search box, a magnifier beside a controlled text input. A keystroke goes out
 * through onChangeText, and the box shows the new text once the parent passes it back as value;
 * nothing is stored or filtered here.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Search } from './icons/PortalIcons';
import { PORTAL } from './theme';

export interface SearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The list pages' search field; the page owns the text. */
export function SearchInput({ value, onChangeText }: SearchInputProps) {
  return (
    <View style={styles.field}>
      <Search width={20} height={20} />
      <TextInput
        accessibilityLabel="Search books"
        placeholder="find your book now"
        placeholderTextColor={PORTAL.grey}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
    </View>
  );
}

/**
 * The radius is half the fixed height (24 of 48), which makes both ends half circles, so change
 * the two together.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 8,
    paddingHorizontal: 16,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: PORTAL.line,
    backgroundColor: PORTAL.paper,
  },
  input: { flex: 1, marginLeft: 10, fontSize: 15, color: PORTAL.ink, height: '100%' },
});
