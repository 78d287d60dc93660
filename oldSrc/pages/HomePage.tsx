import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { textOrNumberOf } from '../../src/utils/guards';
import { getBooks } from '../data/bookActions';
import { selectBooks } from '../data/booksSlice';
import type { HomeStackParamList, PortalDrawerParamList } from '../navigation/routes';
import { BookTile } from './BookTile';
import { SearchablePage } from './SearchablePage';
import { searchBooksFilter } from './searchFilters';

type Props = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, 'Home'>,
  DrawerScreenProps<PortalDrawerParamList>
>;

/** "My Books": the customer's e-books, narrowed by search, subject or teacher. */
export default function HomePage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const Books = useAppSelector(selectBooks);
  const askAll = useCallback(() => dispatch(getBooks('nocache=0')), [dispatch]);

  return (
    <SearchablePage
      openDrawer={() => navigation.openDrawer()}
      title="My Books"
      reload="nocache=1"
      list={Books}
      filter={searchBooksFilter}
      firstShow={askAll}
      columns={2}
      emptyText="There is no Books"
      renderCell={(book, index) => (
        <BookTile
          cover={book.book_image}
          title={textOrNumberOf(book.book_name)}
          onPress={() => navigation.push('Sections', { id: book.variation_id, index })}
        />
      )}
    />
  );
}
