import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BrandGradient } from '../components/BrandGradient';
import { COLORS } from '../components/COLORS';
import { GuestChoice } from '../components/GuestChoice';
import { SkeletonPlaceholder } from '../components/SkeletonPlaceholder';
import { codeOnDemand, useCode } from '../components/codeOnDemand';
import { CodeLost } from '../components/onDemand';
import { HOME_DRAWER_ROUTE } from './drawerRoute';
import type { DrawerParamList } from './routes';
import TabNavigatior from './tabNavigatior';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The side menu's code loads the first time the drawer opens, not with Home.
const menu = codeOnDemand(() => import('./CustomSidebarMenu').then((m) => m.default));

/** The menu's band; with grey rows where the entries will be while its code is on the way. */
function MenuLoading({ rows, onRetry }: { rows: boolean; onRetry?: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.loading}>
      <BrandGradient style={{ width: '100%', height: height * 0.15 }} />
      {onRetry && <CodeLost onRetry={onRetry} />}
      {rows && !onRetry && (
        <SkeletonPlaceholder
          itemWidth="80%"
          itemHeight={26}
          itemCount={5}
          containerStyle={styles.placeholders}
        />
      )}
    </View>
  );
}

function SideMenu({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const open = useDrawerStatus() === 'open';
  // Asked for when the drawer opens; once in, it stays, so closing slides the menu away. A
  // load that failed (offline) says so, and is tried again by "Try again" or the next opening.
  const { code: Menu, lost, retry } = useCode(menu, false);
  useEffect(() => {
    if (open) retry();
  }, [open, retry]);
  // A drawer dragged open shows the band, and grey rows once open, until the menu is in.
  if (!Menu) return <MenuLoading rows={open} onRetry={lost ? retry : undefined} />;
  return <Menu navigation={navigation} />;
}

/** The Shop's frame: the side menu over the bottom tabs. */
export default function AppDrawer() {
  // Entered signed out by another way than Home (the browser's Back after a sign-out), the Shop
  // goes on as the guest, as Home does, before any of its screens asks the shop.
  return (
    <>
      <GuestChoice />
      <Drawer.Navigator
        initialRouteName={HOME_DRAWER_ROUTE}
        screenOptions={{ headerShown: false, drawerPosition: 'left' }}
        drawerContent={(props) => <SideMenu navigation={props.navigation} />}
      >
        <Drawer.Screen name={HOME_DRAWER_ROUTE} component={TabNavigatior} />
      </Drawer.Navigator>
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: COLORS.background },
  placeholders: { padding: 25, gap: 40 },
});
