export { Header } from './Header';
export { MenuHeader } from './MenuHeader';
export { SearchInput } from './SearchInput';
