export { Header } from './Header';
export { MenuHeader } from './MenuHeader';
export { OptionRow } from './OptionRow';
export { SearchInput } from './SearchInput';
