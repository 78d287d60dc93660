import { DrawerActions, useNavigation } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Product } from '../api/types';
import { SHOP_HOME } from '../navigation/drawerRoute';
import { settledOf, useHeldAsk } from '../store/heldAnswer';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectIsAuth } from '../store/slices/authSlice';
import { listAllProducts, searchProducts } from '../store/slices/shopActions';
import { matchingBooks } from '../utils/searchFilter';
import { BackButton } from './BackButton';
import { BrandGradient } from './BrandGradient';
import { COLORS } from './COLORS';
import { Back, Close, Filter, Liked, List, Search } from './icons/HeaderIcons';

export interface AppHeaderProps {
  title?: string;
  hasBack?: boolean;
  /** The title control leads to the Shop's home. */
  home?: boolean;
  /** A fixed height, for headers that scroll with their page. */
  scroll?: boolean;
  search?: boolean;
  /** The search's book list, already asked for on this show. */
  searchAhead?: Promise<Product[] | undefined>;
  /** The books the screen has loaded, searched in place of the header's own. */
  searchOver?: Product[];
  /** The screen's current search results. */
  Data?: Product[];
  /**
   * Also called with an empty list to clear; with search on, that happens on first show too, while
   * the text is still empty.
   */
  setFilter?: (results: Product[]) => void;
  FilterPress?: () => void;
}

const isAndroid = Platform.OS === 'android';
const allBooksAnswer = listAllProducts.fulfilled.match;

// Kept when its screen redraws with the same props (Home redraws as its answers land).
export const AppHeader = memo(function AppHeader({
  title,
  hasBack,
  home,
  scroll,
  search,
  searchAhead,
  searchOver,
  Data,
  setFilter,
  FilterPress,
}: AppHeaderProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const isAuth = useAppSelector(selectIsAuth);
  const [text, setText] = useState('');
  // The header's own answer, not the shared book list: the screen under it and every
  // category list overwrite that one with fewer books.
  const ownBooks = useRef<Product[] | undefined>(undefined);
  const loadBooks = useCallback(
    () =>
      dispatch(listAllProducts('')).then((outcome) => {
        const books = allBooksAnswer(outcome) ? outcome.payload : undefined;
        if (books) ownBooks.current = books;
        return books;
      }),
    [dispatch],
  );

  // A layout effect, like the screens' own first requests, so that this one still goes first.
  useLayoutEffect(() => {
    if (!search) return;
    if (!searchAhead) {
      void loadBooks();
      return;
    }
    void searchAhead.then((books) => {
      if (books) ownBooks.current ??= books;
    });
  }, [search, searchAhead, loadBooks]);

  // Not a dependency: screens hand in a fresh setter on every render.
  const clearResults = useEffectEvent(() => setFilter?.([]));
  useEffect(() => {
    if (search && text === '') clearResults();
  }, [search, text]);

  // A search the loaded books do not answer asks the shop, which holds every book.
  const [asked, setAsked] = useState<string | null>(null);
  const askShop = useCallback(
    async (query: string | null) =>
      settledOf(searchProducts, query === null ? undefined : await dispatch(searchProducts(query))),
    [dispatch],
  );
  const shopAnswer = useHeldAsk(askShop, asked, { skip: asked === null });
  const showResults = useEffectEvent((found: Product[]) => setFilter?.(found));
  useEffect(() => {
    if (shopAnswer.data && shopAnswer.data.length > 0) showResults(shopAnswer.data);
  }, [shopAnswer.data]);
  // Results the screen emptied (a result was opened) end the shop's search too.
  const hadResults = useRef(false);
  useEffect(() => {
    const has = (Data?.length ?? 0) > 0;
    if (hadResults.current && !has) setAsked(null);
    hadResults.current = has;
  }, [Data]);
  const noMatch = asked !== null && shopAnswer.data?.length === 0 ? asked : null;
  const askingShop = asked !== null && shopAnswer.busy;

  const changeText = (next: string) => {
    setAsked(null);
    setText(next);
  };

  const bandHeight = scroll ? (isAndroid ? 170 : 190) : height * (isAndroid ? 0.175 : 0.2);

  const onTitlePress = () => {
    // Back down to the Shop already in the stack: a plain navigate would stack a second one
    // over the screens it leaves, and the phone's back would return to them.
    if (home) navigation.navigate('App', SHOP_HOME, { pop: true });
    else if (hasBack) navigation.goBack();
    else navigation.dispatch(DrawerActions.openDrawer());
  };

  const runSearch = async () => {
    // A first answer that failed is asked for again rather than searching nothing.
    const books =
      searchOver ?? ownBooks.current ?? (await searchAhead) ?? (await loadBooks()) ?? [];
    const found = matchingBooks(text, books);
    const query = text.trim();
    if (found.length === 0 && query !== '') {
      // The last search's results go at once, so they never stand under this one's note;
      // emptied here, they do not end the search just asked.
      hadResults.current = false;
      setFilter?.([]);
      setAsked(query);
    } else setFilter?.(found);
  };

  const clearSearch = () => {
    changeText('');
    setFilter?.([]);
  };

  const showMagnifier = Array.isArray(Data) && Data.length === 0 && asked === null;

  return (
    <BrandGradient style={[styles.band, { height: bandHeight }]}>
      <View style={styles.titleRow}>
        <BackButton
          label={home ? 'Home' : hasBack ? 'Back' : 'Open menu'}
          onPress={onTitlePress}
          style={styles.titleControl}
        >
          {hasBack ? (
            <Back color={COLORS.white} size={26} />
          ) : (
            <List color={COLORS.white} size={26} />
          )}
          {title !== undefined && (
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {title}
            </Text>
          )}
        </BackButton>
        <View style={styles.ends}>
          {!hasBack && isAuth && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Wishlist"
              activeOpacity={0.8}
              onPress={() => navigation.navigate('Wishlist')}
            >
              <Liked color={COLORS.white} size={28} />
            </TouchableOpacity>
          )}
          {FilterPress && search === false && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Filter"
              activeOpacity={0.8}
              onPress={FilterPress}
              style={styles.filterCircle}
            >
              <Filter color={COLORS.red} size={22} />
            </TouchableOpacity>
          )}
        </View>
      </View>

      {search && (
        <View style={styles.searchBox}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Filter books"
            activeOpacity={0.8}
            onPress={() => navigation.navigate('Filter')}
            style={styles.searchFilter}
          >
            <Filter color="#f6f6f6" size={22} />
          </TouchableOpacity>
          <TextInput
            accessibilityLabel="Search books"
            placeholder="Search..."
            placeholderTextColor="#8a8a8a"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            value={text}
            onChangeText={changeText}
            // Enter searches, as the magnifier does.
            onSubmitEditing={() => void runSearch()}
            style={styles.searchInput}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={showMagnifier ? 'Search' : 'Clear search'}
            activeOpacity={0.8}
            onPress={showMagnifier ? runSearch : clearSearch}
            style={styles.searchEnd}
          >
            {showMagnifier ? (
              <Search color={COLORS.red} size={24} />
            ) : (
              <Close color={COLORS.red} width={40} height={40} />
            )}
          </TouchableOpacity>
          {(askingShop || noMatch !== null) && (
            <View style={styles.note} accessibilityLiveRegion="polite">
              {askingShop ? (
                // Words, not a spinner: react-native-web's indicator would join the first load.
                <Text style={styles.noteHint}>Searching the shop…</Text>
              ) : (
                <>
                  <Text style={styles.noteText}>{`No books match “${noMatch}”.`}</Text>
                  <Text style={styles.noteHint}>
                    Check the spelling, or search for a shorter part of the title or the author.
                  </Text>
                </>
              )}
            </View>
          )}
        </View>
      )}
    </BrandGradient>
  );
});

/**
 * Half of this, 25, is the radius of the box's rounded ends. The box reaches 30 below the band's
 * edge, so 20 of its height overlap the band.
 */
const SEARCH_HEIGHT = 50;

const styles = StyleSheet.create({
  band: {
    width: '100%',
    paddingHorizontal: 15,
    justifyContent: 'flex-end',
    // The search box hangs below the band over the page.
    zIndex: 10,
    elevation: 10,
    overflow: 'visible',
  },
  titleRow: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleControl: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { marginLeft: 15, color: COLORS.white, fontSize: 20, fontWeight: '800', flexShrink: 1 },
  ends: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  filterCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBox: {
    position: 'absolute',
    left: '5%',
    width: '90%',
    bottom: -30,
    height: SEARCH_HEIGHT,
    borderRadius: SEARCH_HEIGHT / 2,
    backgroundColor: COLORS.white,
    flexDirection: 'row',
    alignItems: 'stretch',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  searchFilter: {
    width: '16%',
    backgroundColor: COLORS.black,
    borderTopLeftRadius: SEARCH_HEIGHT / 2,
    borderBottomLeftRadius: SEARCH_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    position: 'absolute',
    top: SEARCH_HEIGHT + 8,
    left: 0,
    right: 0,
    padding: 16,
    gap: 6,
    borderRadius: 20,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
  },
  noteText: { fontSize: 16, fontWeight: '700', color: COLORS.black, textAlign: 'center' },
  noteHint: { fontSize: 14, color: COLORS.Lblack, textAlign: 'center' },
  searchInput: { width: '70%', paddingHorizontal: 12, color: COLORS.black, fontSize: 15 },
  searchEnd: {
    width: '14%',
    borderTopRightRadius: SEARCH_HEIGHT / 2,
    borderBottomRightRadius: SEARCH_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
