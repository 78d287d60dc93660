import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Category, Product } from '../../api/types';
import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { EmptyState, NotLoaded } from '../../components/EmptyState';
import { SearchComponent } from '../../components/SearchComponent';
import { useRefocus } from '../../components/useRefocus';
import { SHOP_BOOKS } from '../../navigation/drawerRoute';
import type { RootStackParamList } from '../../navigation/routes';
import { useHeldAnswer } from '../../store/heldAnswer';
import { getCategory, getFilterChild } from '../../store/slices/shopActions';
import { textOf } from '../../utils/guards';
import { matchingBooks } from '../../utils/searchFilter';
import { BookGrid } from './BookGrid';
import { Modal } from './Modal';
import { useBookPages } from './useBookPages';

type Params = RootStackParamList['AllBooks'];

const NO_BOOKS: Product[] = [];
const NO_CATEGORIES: Category[] = [];

/**
 * The books of one category. As the Books tab ("Books") it carries the header's search; as a
 * category list it has a back arrow, the subcategory filter and a search of its own.
 */
export default function AllBooksScreen() {
  const route = useRoute<RouteProp<{ AllBooks: Params }, 'AllBooks'>>();
  const { title: given, id } = route.params ?? { title: 'Books', id: '' };
  const isBooksTab = given === 'Books';
  // Opened by its address alone, a category list is titled by the category's name.
  const named = useHeldAnswer(getCategory, id, { skip: !!given || id === '' });
  const title = given || textOf(named.data?.name);

  const [ID, setID] = useState<string | number>(id);
  // Only this screen's own answers are shown, not the store's copies, which may have been
  // filled since by an answer to someone else's request; placeholders go by this screen's own
  // request, not by the flag every request shares. Another category's books go at once, not
  // when the new ones land; a failed request keeps the books of the same category. Past the
  // first 100, the next page comes as the customer nears the end.
  const pages = useBookPages(ID);
  const childrenAnswer = useHeldAnswer(getFilterChild, ID);
  const books = pages.books ?? NO_BOOKS;
  const MainCategories = (!childrenAnswer.failure && childrenAnswer.data) || NO_CATEGORIES;
  const { rerun: rerunBooks } = pages;
  const { rerun: rerunChildren } = childrenAnswer;
  const [data, setData] = useState<Product[]>([]);
  const [text, setText] = useState('');
  const [Visable, setVisable] = useState(false);
  const navigation = useNavigation();

  // The Books tab stays under the screens opened from it; coming back shows fresh books.
  useRefocus(
    useCallback(() => {
      if (!isBooksTab) return;
      rerunBooks();
      rerunChildren();
    }, [isBooksTab, rerunBooks, rerunChildren]),
  );

  // Filtered against whatever list stands, so a new category's books never show the old ones.
  const shown = useMemo(() => matchingBooks(text, books), [text, books]);
  const searching = isBooksTab && data.length > 0;

  // A search the loaded books do not answer looks through the rest of the category first.
  const { more, loadingMore, moreFailed, loadMore } = pages;
  const unanswered = text !== '' && shown.length === 0 && !pages.busy;
  useEffect(() => {
    if (unanswered && more && !loadingMore && !moreFailed) loadMore();
  }, [unanswered, more, loadingMore, moreFailed, loadMore]);

  let empty;
  if (pages.failed) {
    empty = <NotLoaded what="The books" onRetry={rerunBooks} />;
  } else if (text !== '') {
    empty = more ? undefined : (
      <EmptyState
        text={`No books match “${text}”.`}
        hint="Check the spelling, or search for a shorter part of the title or the author."
        action={{ title: 'Clear search', onPress: () => setText('') }}
      />
    );
  } else if (isBooksTab) {
    empty = <EmptyState text="There are no books in the shop yet." />;
  } else {
    empty = (
      <EmptyState
        text={title ? `There are no books in “${title}” yet.` : 'There are no books here yet.'}
        action={{ title: 'See all books', onPress: () => navigation.navigate('App', SHOP_BOOKS) }}
      />
    );
  }

  return (
    <View style={styles.root}>
      {isBooksTab ? (
        <AppHeader
          title="Books"
          search
          searchOver={books.length > 0 ? books : undefined}
          Data={data}
          setFilter={setData}
        />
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
          busy={pages.busy}
          empty={empty}
          more={more ? { loading: loadingMore, failed: moreFailed, load: loadMore } : undefined}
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
