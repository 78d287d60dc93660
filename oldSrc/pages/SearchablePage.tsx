import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { usePortalSelector } from '../data/portalStore';
import { Header, MenuHeader, SearchInput } from '../components';
import { type ListKind, selectLoading, selectOffered, selectRefusal } from '../data/booksSlice';
import { ListArea } from './ListParts';
import { PageFrame } from './PageFrame';
import { useAskAgain } from './useAskAgain';
import { usePageList, type Filter } from './usePageList';

interface SearchablePageProps<T> {
  openDrawer: () => void;
  title: string;
  /** The query the title row's reload control sends; no control without one. */
  reload?: string;
  /** The title row's own control ("Show all books"). */
  action?: { label: string; onPress: () => void };
  /** The page's list, and its request again once a refusal of the book service may be lifted. */
  kind: ListKind;
  askAgain: () => void;
  list: T[];
  filter: Filter<T>;
  /** The page's request when it is first shown. */
  firstShow: () => void;
  columns: number;
  emptyText: string;
  /** What the page lists, for "No books match “…”." */
  noun: string;
  /** Said under the empty-list text when no search stands. */
  emptyNote?: ReactNode;
  renderCell: (item: T, position: number) => ReactElement;
}

const NO_EBOOKS_TEXT = 'This shop does not offer e-books in the app yet.';

/** "My Books", "My Subjects" and "Teachers": header, search, title row and the list. */
export function SearchablePage<T>({
  openDrawer,
  title,
  reload,
  action,
  kind,
  askAgain,
  list,
  filter,
  firstShow,
  columns,
  emptyText,
  noun,
  emptyNote,
  renderCell,
}: SearchablePageProps<T>) {
  const loading = usePortalSelector(selectLoading);
  const offered = usePortalSelector(selectOffered);
  const refusal = usePortalSelector(selectRefusal(kind));
  const { query, shown, search } = usePageList(list, filter, firstShow);
  useAskAgain(kind, askAgain);

  return (
    <PageFrame>
      <Header onPress={openDrawer} />
      <SearchInput value={query} onChangeText={search} />
      <MenuHeader Header={title} Reload={reload !== undefined} body={reload} action={action} />
      <ListArea
        notice={refusal}
        loading={loading}
        data={offered ? shown : []}
        columns={columns}
        emptyText={offered ? emptyText : NO_EBOOKS_TEXT}
        emptyNote={
          !offered ? undefined : query !== '' ? (
            <Text style={styles.note}>{`No ${noun} match “${query}”.`}</Text>
          ) : (
            emptyNote
          )
        }
        renderCell={renderCell}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  note: {
    fontSize: 16,
    color: '#313131',
    textAlign: 'center',
    marginTop: 10,
    paddingHorizontal: 30,
  },
});
