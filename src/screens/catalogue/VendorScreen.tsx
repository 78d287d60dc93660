/*
 * Shows one vendor from two separate requests, both made with the route's id: one for the vendor's
 * record, one for the books. Each part waits for its own answer only, so the name can appear while
 * the grid still shows placeholders, and the other way round. Everything above the books is built
 * as a single header element and handed to the grid together with the list.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Product } from '../../api/types';
import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { SkeletonPlaceholder } from '../../components/SkeletonPlaceholder';
import { placeholder } from '../../components/placeholders';
import type { RootStackParamList } from '../../navigation/routes';
import { useHeldAnswer } from '../../store/heldAnswer';
import { getVendorData, listVendorBooks } from '../../store/slices/shopActions';
import { textOf } from '../../utils/guards';
import { BookGrid } from './BookGrid';
import { Picture } from '../../components/Picture';

/**
 * One array for every render without an answer: a fresh `[]` each time would reach the grid as a
 * changed list.
 */
const NO_BOOKS: Product[] = [];

/** One vendor: picture, name and books. */
export default function VendorScreen() {
  const { id } = useRoute<RouteProp<RootStackParamList, 'Vendor'>>().params;
  const { width } = useWindowDimensions();
  // This vendor's own answers: the store's copies may still hold the vendor shown before.
  const vendorAnswer = useHeldAnswer(getVendorData, id);
  const booksAnswer = useHeldAnswer(listVendorBooks, id);
  const vendor = vendorAnswer.data;

  // `||` rather than `??`, so an empty picture address falls back to the placeholder as well as a
  // missing one.
  const picture = textOf(vendor?.gravatar) || placeholder('noImage');
  // Dokan leaves the names empty where a store has only its store name.
  const name =
    textOf(vendor?.store_name).trim() ||
    textOf(vendor?.shop_name).trim() ||
    `${textOf(vendor?.first_name)} ${textOf(vendor?.last_name)}`;

  // The frame stays an empty white box until the record is there, then the picture fills it. Two
  // empty names still join into a single space, which counts as true, so the label is trimmed
  // before it falls back to 'Vendor'.
  const header = (
    <View>
      <View style={styles.bleed}>
        <AppHeader hasBack scroll />
      </View>
      <View style={styles.frame}>
        {vendor && <Picture uri={picture} style={styles.picture} label={name.trim() || 'Vendor'} />}
      </View>
      {vendorAnswer.busy ? (
        <SkeletonPlaceholder
          itemWidth={width * 0.4}
          itemHeight={10}
          containerStyle={styles.nameBar}
        />
      ) : (
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
      )}
      <View style={styles.divider} />
      <Text style={styles.heading}>Products</Text>
    </View>
  );

  // A books request that ended without data gives the grid an empty list with `busy` false, so it
  // stops waiting.
  return (
    <View style={styles.root}>
      <BookGrid books={booksAnswer.data ?? NO_BOOKS} busy={booksAnswer.busy} header={header} />
    </View>
  );
}

/**
 * The frame's 112 by 132 around a picture of 100 by 120 leaves a white edge of 6 on each side. Its
 * top margin of -60 pulls it up over the app header, and `zIndex` with `elevation` keeps it drawn
 * in front.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  // The grid pads its cards; the header runs edge to edge.
  bleed: { marginHorizontal: -15 },
  frame: {
    width: 112,
    height: 132,
    marginTop: -60,
    alignSelf: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
    elevation: 20,
  },
  picture: { width: 100, height: 120, borderRadius: 10 },
  nameBar: { alignSelf: 'center', marginTop: 15 },
  name: {
    marginTop: 12,
    textAlign: 'center',
    color: COLORS.red,
    fontSize: 18,
    fontWeight: 'bold',
  },
  divider: { height: 1, backgroundColor: COLORS.divider, marginVertical: 15 },
  heading: { fontSize: 18, fontWeight: '700', color: COLORS.Lblack, marginBottom: 12 },
});
