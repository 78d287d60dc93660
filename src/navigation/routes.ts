/*
 * Gives the route names of the root stack and the navigators nested in it, with the params each
 * screen takes. NavigatorScreenParams joins the levels: App accepts the drawer's params, and those
 * accept the tabs'. The global declaration makes the root list the default for React Navigation's
 * hooks, such as useNavigation.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthStackParamList = {
  Login: undefined;
  Regist: undefined;
  Forget: undefined;
  OTP: { email: string };
  ChangePassword: { email: string; code: string };
};

export type TabParamList = {
  Home: undefined;
  Cart: undefined;
  Categoires: { title: string; id: string | number };
  ProfileStack: undefined;
};

export type DrawerParamList = {
  'الصفحه الرئيسية': NavigatorScreenParams<TabParamList> | undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  App: NavigatorScreenParams<DrawerParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  OldApp: undefined;
  AddAdderess: undefined;
  AllBooks: { title: string; id: string | number };
  ProductDetail: { id: number | string };
  /** A book's page on the site, by its slug; replaced by the book's detail once found. */
  ProductLink: { slug: string };
  Vendor: { id: number | string };
  Wishlist: undefined;
  Filter: undefined;
  Addresses: undefined;
  EditProfile: undefined;
  /**
   * Shares its name with a screen of the Auth stack that needs an email and a code, so flowPath in
   * linking.ts checks the root name as well.
   */
  ChangePassword: undefined;
  AboutUs: undefined;
  TermsAndConditions: undefined;
  History: undefined;
  PaymentMethods: { data?: Record<string, string> } | undefined;
  /**
   * `type: 'pay'` marks the checkout's review step; otherwise `id` names the order in
   * '/orders/:id'.
   */
  OrderDetail: { type?: string; data?: unknown; id?: number | string } | undefined;
  PayOrder: undefined;
  ComingSoon: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export const SPLASH_MS = 3500;
