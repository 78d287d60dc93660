/*
 * Draws a bottom tab's icon, with a dot under it while the tab is open. The icon comes from a
 * table keyed by tab name, except that the profile tab can swap to the sign-in icon; the sign-in
 * state is read from the store, so a logout redraws the icon without any change of props.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../components/COLORS';
import type { IconProps } from '../components/icons/IconFrame';
import { ACCOUNT, BOOKICON, CARTICON, HOMEICON, Login } from '../components/icons/TabIcons';
import { useAppSelector } from '../store/hooks';
import { selectIsAuth } from '../store/slices/authSlice';
import type { TabParamList } from './routes';

/**
 * Keyed by every name in TabParamList, so adding a tab there without an icon here fails type
 * checking.
 */
const ICONS: Record<keyof TabParamList, ComponentType<IconProps>> = {
  Home: HOMEICON,
  Cart: CARTICON,
  Categoires: BOOKICON,
  ProfileStack: ACCOUNT,
};

interface TabIconProps {
  tab: keyof TabParamList;
  focused: boolean;
}

export function TabIcon({ tab, focused }: TabIconProps) {
  const isAuth = useAppSelector(selectIsAuth);
  // A signed-out user's profile tab invites a sign-in, except while it is the open tab.
  const Icon = tab === 'ProfileStack' && !focused && !isAuth ? Login : ICONS[tab];
  return (
    <View style={styles.root}>
      <Icon color={COLORS.red} size={24} />
      {focused && <View testID="tab-dot" style={styles.dot} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 3, backgroundColor: COLORS.red },
});
