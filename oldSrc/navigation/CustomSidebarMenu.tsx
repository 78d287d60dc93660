/*
 * Draws the portal's side menu from a small table of entries and marks the one whose route is
 * current. The outer component reduces the drawer's state to a single route name and hands it to a
 * memoized inner one, which does the drawing. Pressing an entry navigates within the drawer, while
 * the last row goes back in the parent navigator, or in the drawer itself when it has no parent.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { type ComponentType, memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IconProps } from '../../src/components/icons/IconFrame';
import {
  Close,
  Home,
  Home_Light,
  LogOut,
  Subjects,
  Subjects_Light,
  Teacher,
  Teacher_Light,
} from '../components/icons/PortalIcons';
import { PORTAL } from '../components/theme';
import type { PortalDrawerParamList } from './routes';

/**
 * `route` serves as React key, visible label, accessibility label and navigation target at once,
 * so renaming a route also changes the text on screen.
 */
interface Entry {
  route: keyof PortalDrawerParamList;
  Current: ComponentType<IconProps>;
  Plain: ComponentType<IconProps>;
}

/**
 * The order here is the order on screen. It need not match the drawer's, because the current entry
 * is found by name, not by position.
 */
const ENTRIES: Entry[] = [
  { route: 'Home', Current: Home_Light, Plain: Home },
  { route: 'Subjects', Current: Subjects_Light, Plain: Subjects },
  { route: 'Teachers', Current: Teacher_Light, Plain: Teacher },
];

/** The portal's side menu. */
export default function CustomSidebarMenu({
  navigation,
  state,
}: Pick<DrawerContentComponentProps, 'navigation' | 'state'>) {
  // With `Home`, `Subjects`, `Teachers` registered in that order, index 1 gives "Subjects".
  // Passing this string rather than `state` is what lets `memo` skip a render: a new state object
  // would differ each time, while an equal string does not.
  return <Menu navigation={navigation} current={state.routeNames[state.index]} />;
}

// The drawer hands its content every change of state, down to a page opened in "My Books";
// the menu shows only which entry is current, so it draws again only when that changes.
const Menu = memo(function Menu({
  navigation,
  current,
}: Pick<DrawerContentComponentProps, 'navigation'> & { current: string }) {
  // Back to whatever opened the portal; the customer stays signed in.
  const leave = () => (navigation.getParent() ?? navigation).goBack();

  return (
    <SafeAreaView style={styles.root} testID="portal-menu">
      <View style={styles.top}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          activeOpacity={0.7}
          hitSlop={10}
          onPress={() => navigation.closeDrawer()}
        >
          <Close />
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          Main Menu
        </Text>
        {ENTRIES.map(({ route, Current, Plain }) => {
          // Only the drawer's own route counts, so "Home" stays marked while a book's sections or
          // the reader are open inside its stack.
          const focused = route === current;
          const Icon = focused ? Current : Plain;
          return (
            <TouchableOpacity
              key={route}
              accessibilityRole="button"
              accessibilityLabel={route}
              accessibilityState={{ selected: focused }}
              activeOpacity={0.7}
              onPress={() => navigation.navigate(route)}
              style={[styles.entry, focused && styles.entryCurrent]}
            >
              <Icon size={24} />
              <Text style={[styles.entryText, focused && styles.entryTextCurrent]}>{route}</Text>
            </TouchableOpacity>
          );
        })}
        <View style={styles.separator} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Logout"
          activeOpacity={0.7}
          onPress={leave}
          style={styles.entry}
        >
          <LogOut />
          <Text style={styles.entryText}>Logout</Text>
        </TouchableOpacity>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The `...Current` styles come second in their arrays, so their colours win over the plain ones.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PORTAL.paper },
  top: { alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  body: { paddingHorizontal: 16, paddingBottom: 30 },
  heading: { fontSize: 22, fontWeight: '700', color: PORTAL.ink, marginVertical: 20 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    marginBottom: 6,
  },
  entryCurrent: { backgroundColor: PORTAL.highlight },
  entryText: { marginLeft: 16, fontSize: 17, fontWeight: '500', color: PORTAL.grey },
  entryTextCurrent: { color: PORTAL.light },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: PORTAL.line, marginVertical: 14 },
});
