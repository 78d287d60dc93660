// The catalogue's screens share their book parts, so they load together: in the browser one
// chunk, as a part shared by two chunks would go to a chunk the first load carries.
export { default as AllBooksScreen } from '../screens/catalogue/AllBooksScreen';
export { default as FilterScreen } from '../screens/catalogue/FilterScreen';
export { default as ProductDetailScreen } from '../screens/catalogue/ProductDetailScreen';
export { default as ProductLinkScreen } from '../screens/catalogue/ProductLinkScreen';
export { default as VendorScreen } from '../screens/catalogue/VendorScreen';
export { default as WishlistScreen } from '../screens/catalogue/WishlistScreen';
export { LoginBobup } from '../components/LoginBobup';
export { SearchComponent } from '../components/SearchComponent';
