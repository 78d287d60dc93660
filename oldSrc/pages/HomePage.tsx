import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { Header, MenuHeader, SearchInput } from '../components';
import { getBooks } from '../data/bookActions';
import { selectBooks, selectLoading } from '../data/booksSlice';
import type { HomeStackParamList, PortalDrawerParamList } from '../navigation/routes';
import { BookTile } from './BookTile';
import { ListArea } from './ListParts';
import { PageFrame } from './PageFrame';
import { searchBooksFilter, textOf } from './searchFilters';
import { usePageList } from './usePageList';

type Props = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, 'Home'>,
  DrawerScreenProps<PortalDrawerParamList>
>;

/** "My Books": the customer's e-books, narrowed by search, subject or teacher. */
export default function HomePage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const Books = useAppSelector(selectBooks);
  const loading = useAppSelector(selectLoading);
  const askAll = useCallback(() => dispatch(getBooks('nocache=0')), [dispatch]);
  const { query, shown, search } = usePageList(Books, searchBooksFilter, askAll);

  return (
    <PageFrame>
      <Header onPress={() => navigation.openDrawer()} />
      <SearchInput value={query} onChangeText={search} />
      <MenuHeader Header="My Books" Reload body="nocache=1" />
      <ListArea
        loading={loading}
        data={shown}
        columns={2}
        emptyText="There is no Books"
        renderCell={(book, index) => (
          <BookTile
            cover={book.book_image}
            title={textOf(book.book_name)}
            onPress={() => navigation.push('Sections', { id: book.variation_id, index })}
          />
        )}
      />
    </PageFrame>
  );
}
