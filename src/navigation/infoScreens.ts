// The information pages load together (see catalogueScreens.ts).
export { default as AboutUsScreen } from '../screens/info/AboutUsScreen';
export { default as ComingSoonScreen } from '../screens/info/ComingSoonScreen';
export { default as TermsAndConditionsScreen } from '../screens/info/TermsAndConditionsScreen';
