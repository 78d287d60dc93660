import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import banner from '../../assets/icons/banner.png';
import type { Category, Product } from '../../api/types';
import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { CoverImage } from '../../components/CoverImage';
import { CodeLost, partOnDemand } from '../../components/onDemand';
import type { SearchComponentProps } from '../../components/SearchComponent';
import { Hard, Soft } from '../../components/icons/ShopIcons';
import { SkeletonPlaceholder } from '../../components/SkeletonPlaceholder';
import { catalogueScreens } from '../../navigation/screenGroups';
import { LoginBobup } from '../../navigation/signInPromptPart';
import { GuestChoice } from '../../components/GuestChoice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { selectIsAuth } from '../../store/slices/authSlice';
import { getFilterChild, getProductDetail, listAllStores } from '../../store/slices/shopActions';
import { settledOf, useHeldAsk, type Settled } from '../../store/heldAnswer';
import { HARD_COPY, takeHomeAhead } from './homeAhead';

// The results panel (with the picture library) and the sign-in prompt load when first shown,
// with the catalogue's screens that show them too, so the browser's first load stays with the
// frame and this screen.
const SearchComponent = partOnDemand<SearchComponentProps>(
  () => catalogueScreens().then((m) => m.SearchComponent),
  { lost: (_props, retry) => <ResultsLost onRetry={retry} /> },
);

/** Where the results would be, when their code cannot be fetched. */
function ResultsLost({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.resultsLost}>
      <CodeLost onRetry={onRetry} compact />
    </View>
  );
}

const SOFT_COPY = 1076;
const NO_CATEGORIES: Category[] = [];

const BANNER_HEIGHT = 170;
// The banner picture's width over its height (900 × 340).
const BANNER_ASPECT = 900 / 340;
// The picture's own colours down its left edge.
const BANNER_EDGE = ['#FF0F39', '#DF0B30'] as const;

/** The first screen: search, the e-book portal's banner, the two copy kinds, featured categories. */
export default function HomeScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);
  const store = useAppStore();
  // The first show after the splash takes the requests the splash sent, in flight or answered.
  const [ahead] = useState(() => takeHomeAhead(store));
  const [Data, setFilter] = useState<Product[]>([]);
  const [popup, setPopup] = useState(false);
  // Once asked for, the prompt stays mounted so that it can fade out.
  const [asked, setAsked] = useState(false);

  // Sent while the frame around Home is still being laid out, not after it.
  useLayoutEffect(() => {
    if (ahead) return;
    void dispatch(getProductDetail(''));
    void dispatch(listAllStores());
  }, [ahead, dispatch]);
  const askFeatured = useCallback(
    async (parent: number): Promise<Settled<Category[]>> =>
      ahead
        ? { ok: true, data: await ahead.categories }
        : settledOf(getFilterChild, await dispatch(getFilterChild(parent))),
    [ahead, dispatch],
  );
  // After the two above, in a layout effect too; the splash's answer when it had landed.
  const featured = useHeldAsk(askFeatured, HARD_COPY, { early: true, initial: ahead?.featured });

  const openList = useCallback(
    (title: string, id: number) => navigation.navigate('AllBooks', { title, id }),
    [navigation],
  );
  const searching = Data.length > 0;

  // Kept across renders: search results redraw Home, and an unchanged header element lets
  // React skip the banner and tiles each time.
  const header = useMemo(() => {
    const openPortal = () => {
      if (isAuth) {
        navigation.navigate('OldApp');
        return;
      }
      setAsked(true);
      setPopup(true);
    };
    return (
      <View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="E-book portal"
          activeOpacity={0.9}
          onPress={openPortal}
          style={styles.bannerTouch}
        >
          {/* The picture keeps its shape at its full height, at the right; the ground left of it
              runs as the picture's own left edge does, so a wide window shows no seam. */}
          <LinearGradient colors={BANNER_EDGE} style={styles.banner}>
            <CoverImage source={banner} style={styles.bannerArt} />
          </LinearGradient>
          <View style={styles.bannerText} pointerEvents="none">
            <Text style={styles.bannerTitle}>E-book portal</Text>
            <Text style={styles.bannerLine}>Read and print your e-books</Text>
          </View>
        </TouchableOpacity>
        <View style={styles.tiles}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Hard copy"
            activeOpacity={0.8}
            onPress={() => openList('Hard copy', HARD_COPY)}
            style={styles.tile}
          >
            <Hard size={44} />
            <Text style={styles.tileText}>Hard copy</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Soft copy"
            activeOpacity={0.8}
            onPress={() => openList('Soft copy', SOFT_COPY)}
            style={styles.tile}
          >
            <Soft size={44} />
            <Text style={styles.tileText}>Soft copy</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          Featured categories
        </Text>
      </View>
    );
  }, [isAuth, navigation, openList]);

  return (
    <View style={styles.root}>
      {/* First in Home's tree: before the header's search sends Home's first request. */}
      {!ahead && <GuestChoice />}
      <AppHeader
        title="Browse"
        search
        searchAhead={ahead?.books}
        Data={Data}
        setFilter={setFilter}
      />
      <View style={styles.body}>
        <ScrollView scrollEnabled={!searching} contentContainerStyle={styles.content}>
          {header}
          <FeaturedCategories busy={featured.busy} list={featured.data} onOpen={openList} />
          {footer}
        </ScrollView>
        {searching && <SearchComponent data={Data} setFilter={setFilter} />}
      </View>
      {asked && <LoginBobup visable={popup} setVisable={setPopup} />}
    </View>
  );
}

interface FeaturedProps {
  busy: boolean;
  list: Category[] | undefined;
  onOpen: (title: string, id: number) => void;
}

/**
 * The featured categories, or six placeholders while their own request is out (not the shared
 * busy flag, which the first answer of any request clears).
 */
const FeaturedCategories = memo(function FeaturedCategories({ busy, list, onOpen }: FeaturedProps) {
  const featured = list ?? NO_CATEGORIES;
  const { width } = useWindowDimensions();

  const placeholders = useMemo(
    () => (
      <SkeletonPlaceholder
        itemWidth={width * 0.4}
        itemHeight={45}
        itemCount={6}
        containerStyle={styles.placeholders}
        itemStyle={styles.placeholder}
      />
    ),
    [width],
  );
  const pill = (item: Category, key: string) => (
    <TouchableOpacity
      key={key}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      activeOpacity={0.8}
      onPress={() => onOpen(item.name, item.term_id)}
      style={styles.pill}
    >
      <Text style={styles.pillText} numberOfLines={1}>
        {item.name}
      </Text>
    </TouchableOpacity>
  );
  // Placeholders and pills swap inside a view of their own, so React finds their DOM parent at
  // once instead of climbing the screen's components: a path the browser has not compiled yet
  // when the first answer lands, and costly to fall back from that deep.
  return (
    <View>
      {busy
        ? placeholders
        : pillRows(featured).map((row, r) => (
            <View key={pillKey(row[0], r * 2)} style={styles.pillRow}>
              {row.map((item, c) => pill(item, pillKey(item, r * 2 + c)))}
            </View>
          ))}
      {fontWarmer}
    </View>
  );
});

const pillKey = (c: Category, i: number) => `${c.term_id}-${i}`;

// The grid is a few pills: plain rows draw them in the answer's own commit, without a
// virtualised list's measuring passes in the way.
function pillRows(list: Category[]): Category[][] {
  const rows: Category[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1 },
  resultsLost: {
    position: 'absolute',
    top: 30,
    alignSelf: 'center',
    width: '90%',
    zIndex: 5,
    elevation: 5,
    backgroundColor: COLORS.white,
    borderRadius: 20,
  },
  content: { paddingHorizontal: '5%' },
  bannerTouch: { marginTop: 50, alignSelf: 'center', width: '100%' },
  banner: { width: '100%', height: BANNER_HEIGHT, borderRadius: 15, overflow: 'hidden' },
  bannerArt: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: BANNER_HEIGHT,
    width: BANNER_HEIGHT * BANNER_ASPECT,
  },
  bannerText: { position: 'absolute', left: 20, top: 0, bottom: 0, justifyContent: 'center' },
  bannerTitle: { color: COLORS.white, fontSize: 24, fontWeight: '800' },
  bannerLine: { color: COLORS.white, fontSize: 13, marginTop: 4 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  tile: {
    width: '48%',
    height: 110,
    borderRadius: 15,
    backgroundColor: COLORS.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { marginTop: 8, fontSize: 16, fontWeight: '700', color: COLORS.black },
  heading: {
    fontSize: 18,
    fontWeight: '700',
    color: COLORS.Lblack,
    marginTop: 25,
    marginBottom: 12,
  },
  pillRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  pill: {
    width: '48%',
    height: 45,
    borderRadius: 25,
    backgroundColor: COLORS.pink,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  pillText: { fontSize: 14, fontWeight: '600', color: COLORS.red, textAlign: 'center' },
  placeholders: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
  },
  placeholder: { borderRadius: 25 },
  fontWarmer: { position: 'absolute', opacity: 0 },
  footer: { height: 120 },
});

const footer = <View style={styles.footer} />;

// Unseen text in the pills' font, laid out with the screen's first layout: the browser's font
// lookup for that size and weight (several milliseconds) is then done while the shop answers,
// not after the categories land, when the pills are drawn. Phones have no such lookup.
const fontWarmer =
  Platform.OS === 'web' ? (
    <Text aria-hidden style={[styles.pillText, styles.fontWarmer]}>
      Aa
    </Text>
  ) : null;
