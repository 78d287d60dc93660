import { useRoute } from '@react-navigation/native';
import { lazy, Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '../src/api/types';
import { AppHeader } from '../src/components/AppHeader';
import { COLORS } from '../src/components/COLORS';
import type { TabParamList } from '../src/navigation/routes';

// The results' picture view (and its image library) loads with the first search.
const SearchComponent = lazy(() =>
  import('../src/components/SearchComponent').then((m) => ({ default: m.SearchComponent })),
);

const TITLES: Record<keyof TabParamList, string> = {
  Home: 'Home',
  Cart: 'Cart',
  Categoires: 'Books',
  ProfileStack: 'Profile',
};

/**
 * A tab screen for tests of the frame: the tab's header (with the search box on Home) and
 * nothing that asks the shop.
 */
export default function TabPlaceholder() {
  const route = useRoute();
  const tab = route.name as keyof TabParamList;
  const isHome = tab === 'Home';
  const [results, setResults] = useState<Product[]>([]);

  return (
    <View style={styles.root}>
      <AppHeader
        title={TITLES[tab]}
        search={isHome}
        Data={isHome ? results : undefined}
        setFilter={isHome ? setResults : undefined}
      />
      <View style={styles.body}>
        <Text style={styles.note}>{TITLES[tab]}: coming in a later release</Text>
        {results.length > 0 && (
          <Suspense fallback={null}>
            <SearchComponent data={results} setFilter={setResults} />
          </Suspense>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: COLORS.Lblack, fontSize: 15 },
});
