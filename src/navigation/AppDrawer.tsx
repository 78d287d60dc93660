/*
 * Wraps the bottom tabs in a left-hand drawer with a custom side menu. The tabs are its single
 * screen, and the shared route constant serves as both initial route and screen name, so the two
 * cannot disagree.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import CustomSidebarMenu from './CustomSidebarMenu';
import { HOME_DRAWER_ROUTE } from './drawerRoute';
import type { DrawerParamList } from './routes';
import TabNavigatior from './tabNavigatior';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The Shop's frame: the side menu over the bottom tabs. */
export default function AppDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName={HOME_DRAWER_ROUTE}
      screenOptions={{ headerShown: false, drawerPosition: 'left' }}
      drawerContent={(props) => <CustomSidebarMenu navigation={props.navigation} />}
    >
      <Drawer.Screen name={HOME_DRAWER_ROUTE} component={TabNavigatior} />
    </Drawer.Navigator>
  );
}
