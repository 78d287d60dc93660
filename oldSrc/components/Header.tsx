/*
 * Draws one row with a menu button, a placeholder avatar, a greeting and a bell that takes no
 * press. The signed-in customer comes from the auth slice through the store hook, so the greeting
 * redraws when that record changes. The drawer belongs to the caller, which passes in the handler
 * that the menu button runs.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Picture } from '../../src/components/Picture';
import { placeholder } from '../../src/components/placeholders';
import { useAppSelector } from '../../src/store/hooks';
import { selectUser } from '../../src/store/slices/authSlice';
import { textOf } from '../../src/utils/guards';
import { Bell, Taps } from './icons/PortalIcons';
import { PORTAL } from './theme';

export interface HeaderProps {
  /** Opens the drawer. */
  onPress: () => void;
}

/** The bar over the portal's list pages: the drawer control, the customer's greeting, a bell. */
export function Header({ onPress }: HeaderProps) {
  const user = useAppSelector(selectUser);
  // The optional chain covers a missing user. An empty name leaves "Welcome,  " with two spaces,
  // the one before the name and the one after it, and the component tests match that text to the
  // letter.
  const name = textOf(user?.user_display_name);

  return (
    <View style={styles.bar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        activeOpacity={0.7}
        onPress={onPress}
        hitSlop={10}
      >
        <Taps width={20} height={20} />
      </TouchableOpacity>
      <Picture uri={placeholder('avatar')} style={styles.avatar} accessibilityIgnoresInvertColors />
      <Text style={styles.welcome} numberOfLines={1}>
        {`Welcome, ${name} `}
      </Text>
      <Bell width={20} height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: PORTAL.paper,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, marginLeft: 15, backgroundColor: PORTAL.line },
  welcome: { flex: 1, marginHorizontal: 12, fontSize: 16, fontWeight: '600', color: PORTAL.ink },
});
