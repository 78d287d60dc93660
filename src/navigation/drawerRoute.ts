import type { DrawerParamList } from './routes';

/** The drawer's one route, which holds the bottom tabs. */
export const HOME_DRAWER_ROUTE = 'الصفحه الرئيسية' satisfies keyof DrawerParamList;
