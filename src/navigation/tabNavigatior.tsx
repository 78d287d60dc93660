import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../components/COLORS';
import HomeScreen from '../screens/catalogue/HomeScreen';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectCartCount } from '../store/slices/appSlice';
import { selectIsAuth } from '../store/slices/authSlice';
import { getCartItems } from '../store/slices/shopActions';
import { groupScreen } from './lazyScreen';
import type { TabParamList } from './routes';
import { accountScreens, cartScreens, catalogueScreens } from './screenGroups';
import { TabIcon } from './TabIcon';

// Home is the first screen; the other tabs load when first chosen.
const CartScreen = groupScreen(cartScreens, 'CartScreen');
const AllBooksScreen = groupScreen(catalogueScreens, 'AllBooksScreen');
const ProfileScreen = groupScreen(accountScreens, 'ProfileScreen');

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * A tab's screen exists only while its tab is the open one, so each visit builds it afresh
 * and repeats its first-show requests. Keyed on the tab bar's own choice, not on focus: a
 * root screen pushed over the frame takes focus too, and coming back from it must find the
 * screen as it was left. (React Navigation 7 dropped `unmountOnBlur`.)
 */
export function RemovedWhenTabLeft({ tabKey, children }: { tabKey: string; children: ReactNode }) {
  const openTab = useNavigationState((state) => state.routes[state.index]?.key);
  return openTab === tabKey ? children : null;
}

const screenLayout = ({ route, children }: { route: { key: string }; children: ReactNode }) => (
  <RemovedWhenTabLeft tabKey={route.key}>{children}</RemovedWhenTabLeft>
);

function icon(tab: keyof TabParamList): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabBarIcon({ focused }) {
    return <TabIcon tab={tab} focused={focused} />;
  };
}

/**
 * The floating bar's frame on a screen of `height` with the system's bottom inset (an iPhone's
 * home indicator, Android's navigation bar, edge to edge): it floats clear of the inset, and
 * takes none of it as padding, which would push the icons out of a bar of fixed height.
 */
export function tabBarFrame(width: number, height: number, bottomInset: number) {
  return {
    bottom: bottomInset > 0 ? bottomInset + 12 : 30,
    marginHorizontal: width * 0.05,
    height: Math.max(height * 0.06, 48),
    borderRadius: height * 0.025,
    paddingTop: 0,
    paddingBottom: 0,
  };
}

/** The Cart tab's badge: how many books the cart holds, none for an empty one. */
export function cartTabOptions(count: number): BottomTabNavigationOptions {
  const label = count === 1 ? '1 book' : `${count} books`;
  return {
    tabBarIcon: icon('Cart'),
    tabBarBadge: count > 0 ? (count > 99 ? '99+' : count) : undefined,
    tabBarBadgeStyle: { backgroundColor: COLORS.red, color: COLORS.white, fontSize: 11 },
    tabBarAccessibilityLabel: count > 0 ? `Cart tab, ${label} in the cart` : 'Cart tab',
  };
}

function TabNavigatior() {
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);
  const count = useAppSelector(selectCartCount);

  // The badge counts the shop's cart: read it once the frame is up for a signed-in customer
  // (a sign-in on another phone may have filled it); every cart answer after keeps it.
  useEffect(() => {
    if (isAuth) void dispatch(getCartItems({ quiet: true }));
  }, [isAuth, dispatch]);

  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarStyle: {
      position: 'absolute',
      ...tabBarFrame(width, height, bottom),
      backgroundColor: COLORS.border,
      borderTopWidth: 0,
      paddingHorizontal: 5,
    },
    tabBarItemStyle: { alignItems: 'center', justifyContent: 'center' },
    tabBarIconStyle: { alignSelf: 'center' },
  };

  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="history"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        options={{ tabBarIcon: icon('Home'), tabBarAccessibilityLabel: 'Home tab' }}
      />
      <Tab.Screen name="Cart" component={CartScreen} options={cartTabOptions(count)} />
      <Tab.Screen
        name="Categoires"
        component={AllBooksScreen}
        initialParams={{ title: 'Books', id: '' }}
        options={{ tabBarIcon: icon('Categoires'), tabBarAccessibilityLabel: 'Books tab' }}
      />
      <Tab.Screen
        name="ProfileStack"
        component={ProfileScreen}
        options={{ tabBarIcon: icon('ProfileStack'), tabBarAccessibilityLabel: 'Profile tab' }}
      />
    </Tab.Navigator>
  );
}

export default TabNavigatior;
export { TabNavigatior as tabNavigatior };
