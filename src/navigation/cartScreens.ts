// The cart's and the orders' screens load together (see catalogueScreens.ts).
export { default as AddressesScreen } from '../screens/cart/AddressesScreen';
export { default as CartScreen } from '../screens/cart/CartScreen';
export { default as OrderDetailScreen } from '../screens/cart/OrderDetailScreen';
export { default as PaymentMethodsScreen } from '../screens/cart/PaymentMethodsScreen';
export { default as PayOrderScreen } from '../screens/cart/PayOrderScreen';
