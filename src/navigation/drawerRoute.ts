import type { DrawerParamList } from './routes';

/** The drawer's one route, which holds the bottom tabs. */
export const HOME_DRAWER_ROUTE = 'الصفحه الرئيسية' satisfies keyof DrawerParamList;

/** "App" opened at its Home tab, whichever tab was last chosen. */
export const SHOP_HOME = { screen: HOME_DRAWER_ROUTE, params: { screen: 'Home' } } as const;

/** "App" opened at its Books tab: every book of the shop. */
export const SHOP_BOOKS = {
  screen: HOME_DRAWER_ROUTE,
  params: { screen: 'Categoires', params: { title: 'Books', id: '' } },
} as const;
