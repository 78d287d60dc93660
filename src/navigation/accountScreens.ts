// The account's screens and forms share their form parts, so they load together (see
// catalogueScreens.ts).
export { default as AuthStackScreens } from './AuthStackScreens';
export { default as ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
export { default as EditProfileScreen } from '../screens/account/EditProfileScreen';
export { default as HistoryScreen } from '../screens/account/HistoryScreen';
export { default as ProfileScreen } from '../screens/account/ProfileScreen';
export { default as AddAdderessScreen } from '../screens/cart/AddAdderessScreen';
