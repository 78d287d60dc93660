import type { ReactElement } from 'react';

import { useAppSelector } from '../../src/store/hooks';
import { Header, MenuHeader, SearchInput } from '../components';
import { selectLoading } from '../data/booksSlice';
import { ListArea } from './ListParts';
import { PageFrame } from './PageFrame';
import { usePageList, type Filter } from './usePageList';

interface SearchablePageProps<T> {
  openDrawer: () => void;
  title: string;
  /** The query the title row's reload control sends; no control without one. */
  reload?: string;
  list: T[];
  filter: Filter<T>;
  /** The page's request when it is first shown. */
  firstShow: () => void;
  columns: number;
  emptyText: string;
  renderCell: (item: T, position: number) => ReactElement;
}

/** "My Books", "My Subjects" and "Teachers": header, search, title row and the list. */
export function SearchablePage<T>({
  openDrawer,
  title,
  reload,
  list,
  filter,
  firstShow,
  columns,
  emptyText,
  renderCell,
}: SearchablePageProps<T>) {
  const loading = useAppSelector(selectLoading);
  const { query, shown, search } = usePageList(list, filter, firstShow);

  return (
    <PageFrame>
      <Header onPress={openDrawer} />
      <SearchInput value={query} onChangeText={search} />
      <MenuHeader Header={title} Reload={reload !== undefined} body={reload} />
      <ListArea
        loading={loading}
        data={shown}
        columns={columns}
        emptyText={emptyText}
        renderCell={renderCell}
      />
    </PageFrame>
  );
}
