import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Category, Product } from '../../api/types';
import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { SearchComponent } from '../../components/SearchComponent';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppDispatch } from '../../store/hooks';
import { getFilterChild, listAllProducts } from '../../store/slices/shopActions';
import { matchingBooks } from '../../utils/searchFilter';
import { BookGrid } from './BookGrid';
import { Modal } from './Modal';
import { isFulfilled, listOf, useLatest } from './useLatest';

type Params = RootStackParamList['AllBooks'];

interface BookList {
  category: string | number;
  books: Product[];
  busy: boolean;
}

const NO_BOOKS: Product[] = [];

/**
 * The books of one category. As the Books tab ("Books") it carries the header's search; as a
 * category list it has a back arrow, the subcategory filter and a search of its own.
 */
export default function AllBooksScreen() {
  const route = useRoute<RouteProp<{ AllBooks: Params }, 'AllBooks'>>();
  const { title, id } = route.params ?? { title: 'Books', id: '' };
  const isBooksTab = title === 'Books';
  const dispatch = useAppDispatch();

  const [ID, setID] = useState<string | number>(id);
  // The books of one category and whether this screen's own latest request for them is out.
  // Placeholders go by that, not by the flag every request shares: another request ending
  // first must not show an empty grid. Another category's books go at once, not when the new
  // ones land.
  const [list, setList] = useState<BookList>({ category: id, books: [], busy: true });
  const busy = list.category !== ID || list.busy;
  const books = list.category === ID ? list.books : NO_BOOKS;
  const [MainCategories, setMainCategories] = useState<Category[]>([]);
  const [data, setData] = useState<Product[]>([]);
  const [text, setText] = useState('');
  const [Visable, setVisable] = useState(false);
  const latestBooks = useLatest();
  const latestChildren = useLatest();

  const load = useCallback(
    (category: string | number) => {
      // Only this screen's latest answer is shown: the list other screens share may have been
      // filled since by an answer to someone else's request.
      void latestBooks(dispatch(listAllProducts(category))).then((outcome) => {
        if (outcome === undefined) return;
        setList((was) => {
          if (isFulfilled(outcome))
            return { category, books: listOf<Product>(outcome), busy: false };
          // Failed: the books of the same category stay.
          return { category, books: was.category === category ? was.books : NO_BOOKS, busy: false };
        });
      });
      void latestChildren(dispatch(getFilterChild(category))).then((outcome) => {
        if (outcome) setMainCategories(listOf<Category>(outcome));
      });
    },
    [dispatch, latestBooks, latestChildren],
  );

  useEffect(() => {
    load(ID);
  }, [ID, load]);

  // The Books tab stays under the screens opened from it; coming back shows fresh books.
  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shownOnce.current) {
        shownOnce.current = true;
        return;
      }
      if (!isBooksTab) return;
      setList((was) => ({ ...was, busy: true }));
      load(id);
    }, [isBooksTab, id, load]),
  );

  // Filtered against whatever list stands, so a new category's books never show the old ones.
  const shown = useMemo(() => matchingBooks(text, books), [text, books]);
  const searching = isBooksTab && data.length > 0;

  return (
    <View style={styles.root}>
      {isBooksTab ? (
        <AppHeader title="Books" search Data={data} setFilter={setData} />
      ) : (
        <AppHeader title={title} hasBack search={false} FilterPress={() => setVisable(true)} />
      )}
      {!isBooksTab && (
        <TextInput
          accessibilityLabel="Search this list"
          placeholder="Search ..."
          placeholderTextColor="#8a8a8a"
          autoCapitalize="none"
          autoCorrect={false}
          value={text}
          onChangeText={setText}
          style={styles.search}
        />
      )}
      <View style={styles.body}>
        <BookGrid
          // A new category is a new list, read from its top, not at the old one's scroll.
          key={String(ID)}
          books={shown}
          busy={busy}
          scrollEnabled={!searching}
          header={<Text style={[styles.heading, isBooksTab && styles.underSearch]}>All books</Text>}
        />
        {searching && <SearchComponent data={data} setFilter={setData} />}
      </View>
      {!isBooksTab && (
        <Modal
          MainCategories={MainCategories}
          Visable={Visable}
          setVisable={setVisable}
          setID={setID}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1 },
  search: {
    marginHorizontal: 15,
    marginTop: 15,
    height: 45,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
    paddingHorizontal: 15,
    color: COLORS.black,
  },
  heading: { fontSize: 18, fontWeight: '700', color: COLORS.Lblack, marginVertical: 15 },
  // The header's search box hangs 30 over the page.
  underSearch: { marginTop: 45 },
});
