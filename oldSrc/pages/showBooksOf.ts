import type { DrawerNavigationProp } from '@react-navigation/drawer';

import type { AppDispatch } from '../../src/store';
import { getBooks } from '../data/bookActions';
import { updateQeury } from '../data/booksSlice';
import type { PortalDrawerParamList } from '../navigation/routes';

/**
 * Shows "My Books" at the bottom of its stack with the books of one subject or teacher. The
 * search text that found the subject or teacher is dropped: it was never a book's name.
 */
export function showBooksOf(
  navigation: DrawerNavigationProp<PortalDrawerParamList>,
  dispatch: AppDispatch,
  query: string,
) {
  navigation.navigate('Home', { screen: 'Home', pop: true });
  dispatch(updateQeury(''));
  dispatch(getBooks(query));
}
