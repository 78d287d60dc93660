import { createDrawerNavigator } from '@react-navigation/drawer';

import { ScreenStatusBar } from '../../src/components/ScreenStatusBar';

import { useJoinedPortal } from '../data/portalStore';
import SubjectsPage from '../pages/SubjectsPage';
import TeatchersPage from '../pages/TeatchersPage';
import CustomSidebarMenu from './CustomSidebarMenu';
import HomeStack from './HomeStack';
import type { PortalDrawerParamList } from './routes';

/**
 * Created once, outside the component: a new navigator on each render would remount its screens.
 */
const Drawer = createDrawerNavigator<PortalDrawerParamList>();

/** The e-book portal ("OldApp"): its side menu over "My Books", subjects and teachers. */
export default function AppDrawer() {
  // Joined at start by the root stack already; the portal's screens cannot go without it.
  useJoinedPortal();
  return (
    <>
      {/* The portal is dark ink on a light ground. */}
      <ScreenStatusBar style="dark" />
      <Drawer.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false }}
        drawerContent={(props) => <CustomSidebarMenu {...props} />}
      >
        <Drawer.Screen name="Home" component={HomeStack} />
        <Drawer.Screen name="Subjects" component={SubjectsPage} />
        <Drawer.Screen name="Teachers" component={TeatchersPage} />
      </Drawer.Navigator>
    </>
  );
}
