import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../../src/components/CustomButton';
import { useAppDispatch } from '../../src/store/hooks';
import { usePortalSelector } from '../data/portalStore';
import { textOrNumberOf } from '../../src/utils/guards';
import { getBooks } from '../data/bookActions';
import {
  selectBooks,
  selectBooksAsked,
  selectCategories,
  selectTeachers,
} from '../data/booksSlice';
import type { HomeStackParamList, PortalDrawerParamList } from '../navigation/routes';
import { BookTile } from './BookTile';
import { SearchablePage } from './SearchablePage';
import { searchBooksFilter } from './searchFilters';

/**
 * Both navigators' props are combined because the page uses `push` from its stack and `openDrawer`
 * from the drawer around it.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, 'Home'>,
  DrawerScreenProps<PortalDrawerParamList>
>;

/** "My Books": the customer's e-books, narrowed by search, subject or teacher. */
export default function HomePage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const Books = usePortalSelector(selectBooks);
  const askAll = useCallback(() => dispatch(getBooks('nocache=0')), [dispatch]);
  const asked = usePortalSelector(selectBooksAsked);
  const askAgain = useCallback(() => dispatch(getBooks(asked ?? 'nocache=0')), [dispatch, asked]);
  const chosen = useChosen();

  return (
    <SearchablePage
      openDrawer={() => navigation.openDrawer()}
      title={chosenTitle(chosen)}
      reload="nocache=1"
      // An empty list of theirs says so, with its own way back to every book.
      action={chosen && Books.length > 0 ? { label: 'Show all books', onPress: askAll } : undefined}
      kind="books"
      askAgain={askAgain}
      list={Books}
      filter={searchBooksFilter}
      firstShow={askAll}
      columns={2}
      emptyText="There is no Books"
      noun="books"
      emptyNote={
        chosen && (
          <View style={styles.chosen}>
            <Text style={styles.note}>{`${quoted(chosen)} has no books yet.`}</Text>
            <CustomButton Title="Show all books" onPress={askAll} bottom />
          </View>
        )
      }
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

/** A subject or teacher the books were narrowed to; `name` is empty when it is not known. */
interface Chosen {
  by: 'subject' | 'teacher';
  name: string;
}

/** The list's title: "My Books", or whose books they are once a subject or teacher is chosen. */
const chosenTitle = (chosen: Chosen | undefined) =>
  !chosen || !chosen.name
    ? 'My Books'
    : chosen.by === 'subject'
      ? `Books in ${chosen.name}`
      : `Books by ${chosen.name}`;

const quoted = ({ by, name }: Chosen) =>
  name ? `“${name}”` : by === 'subject' ? 'This subject' : 'This teacher';

/** The subject or teacher the books were last narrowed to, or undefined for all the books. */
function useChosen(): Chosen | undefined {
  const asked = new URLSearchParams(usePortalSelector(selectBooksAsked) ?? '');
  const categories = usePortalSelector(selectCategories);
  const teachers = usePortalSelector(selectTeachers);
  const subject = asked.get('category_id');
  const teacher = asked.get('teacher_id');
  const nameOf = (list: { id?: unknown; name?: unknown }[], id: string) =>
    textOrNumberOf(list.find((entry) => String(entry.id) === id)?.name);
  if (subject !== null) return { by: 'subject', name: nameOf(categories, subject) };
  if (teacher !== null) return { by: 'teacher', name: nameOf(teachers, teacher) };
  return undefined;
}

const styles = StyleSheet.create({
  chosen: { alignSelf: 'stretch', paddingHorizontal: 30, gap: 12, marginTop: 10 },
  note: { fontSize: 16, color: '#313131', textAlign: 'center' },
});
