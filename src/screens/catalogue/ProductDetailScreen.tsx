/*
 * Shows one book and lets a signed-in customer put it in the cart. The route's id drives three
 * requests, for the book, its related books and its variations; the book's answer then drives a
 * fourth, for its vendor's books. A loader covers the screen until the book and the vendor's books
 * settle, and a failure view takes over if no book came. From the variations and the chosen index
 * the screen works out one item id, which decides both the price shown and what "Add to cart"
 * sends. The same mounted screen can be given another id, so the held choice is tied to the book
 * it was made for.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Product, Variation } from '../../api/types';
import { COLORS } from '../../components/COLORS';
import { CustomButton } from '../../components/CustomButton';
import { LoginBobup } from '../../components/LoginBobup';
import { useOnePress } from '../../components/useOnePress';
import { WIDE } from '../../components/wide';
import type { RootStackParamList } from '../../navigation/routes';
import { isRecordOf, textOrNumberOf } from '../../utils/guards';
import { priceText } from '../../utils/money';
import { settledOf, useHeldAnswer, useHeldAsk } from '../../store/heldAnswer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsAuth } from '../../store/slices/authSlice';
import {
  addItemToCart,
  getProductDetail,
  getProductVariation,
  listrelatedProducts,
  listVendorBooks,
} from '../../store/slices/shopActions';
import { BookAwaited } from './BookAwaited';
import { saleOptions } from './BookItem';
import { Header } from './Header';
import { Options, versionOptions } from './Options';
import { Picture } from '../../components/Picture';
import { placeholder } from '../../components/placeholders';
import { Products } from './Products';

/**
 * Only the outer array is checked, not its entries, so callers still guard each entry with ?.
 * where it may be null. Anything else, such as a missing field, becomes an empty list.
 */
const listField = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** One book: picture, details, vendor, version, "Add to cart", and two strips of books. */
export default function ProductDetailScreen() {
  const { id } = useRoute<RouteProp<RootStackParamList, 'ProductDetail'>>().params;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);
  // Read on every render, so turning or resizing the window switches between the two layouts at
  // the WIDE limit.
  const { width, height } = useWindowDimensions();
  // A wide screen shows the cover beside the book's details, "Add to cart" within the first screen.
  const wide = width >= WIDE;

  // This book's own answers: the store's copies may still hold the book shown before.
  const detail = useHeldAnswer(getProductDetail, id);
  // Not part of the loader's condition below: the related strip is empty until this answers, and a
  // failure does not hide the book.
  const related = useHeldAnswer(listrelatedProducts, id);
  const variations = useHeldAnswer(getProductVariation, id);
  // An answer that is missing or not a record counts as no book, which leads to the failure view
  // once nothing is busy.
  const found = isRecordOf<Product>(detail.data) ? detail.data : null;
  // Asked once for each answer of the book; no vendor books without a store: the request
  // would have no store id in its path.
  const askVendorBooks = useCallback(
    async (book: Product | null) =>
      settledOf(listVendorBooks, await dispatch(listVendorBooks(book?.store?.id ?? ''))),
    [dispatch],
  );
  const vendor = found?.store?.id;
  // Skipped for undefined and null alone, so a store id of 0 would still be asked for.
  const vendorBooks = useHeldAsk(askVendorBooks, found, {
    skip: vendor === undefined || vendor === null,
  });
  // The index is kept with the id of the book it was chosen for. When the route's id changes, the
  // pair no longer matches and the index is ignored, with no effect needed to reset it.
  const [choice, setChoice] = useState({ id, index: 0 });
  const [popup, setPopup] = useState(false);
  // The button's busy look comes only with the next redraw, so quick taps can all reach addToCart
  // first. Passing them through send is what keeps them to one request.
  const [send, adding] = useOnePress();

  // The loader stays until the book and its vendor's books have settled.
  if (detail.busy || vendorBooks.busy) return <BookAwaited failed={false} height={height} />;
  // Hooks belong above this point: the early returns would otherwise change how many run from one
  // render to the next, which React does not allow.
  const book = found;
  if (!book) return <BookAwaited failed />;

  // The ids come with the book itself, so the screen knows that versions exist before the
  // variations request has answered.
  const variationIds = listField<number>(book.variations);
  const options = versionOptions(variations.data ?? [], variationIds);
  // With book 7 at index 1 and the route now at 8, the stored pair does not match and index 0 is
  // used. A new choice then stores 8.
  const index = choice.id === id ? choice.index : 0;
  // Until this book's own variations are in, a tap could only send a guess.
  const waiting = variationIds.length > 0 && variations.busy;
  const picture = book.images?.[0]?.src;
  const store = book.store;
  const sale = saleOptions(book.attributes);
  // Without variations the book's own id is sold, as a number even if the route gave a string.
  // Otherwise the chosen option's id wins, and the book's own list fills in when that option is
  // missing: ids [31, 32] at index 1 give 32. An index past both lists gives undefined, which
  // addToCart refuses.
  const item = variationIds.length === 0 ? Number(id) : (options[index]?.id ?? variationIds[index]);
  // A book with versions costs what its chosen version costs; until the versions are in,
  // no price is better than the book's lowest one.
  const version =
    variationIds.length === 0
      ? undefined
      : listField<Variation>(variations.data).find((v) => v?.id === item);
  // For a book with versions, an item that matches no variation passes undefined on. The price
  // line is left out whenever the text comes back empty.
  const price = priceText(variationIds.length === 0 ? book.price : version?.price);

  const addToCart = () => {
    // Checked before anything is sent, so a guest's tap opens the sign-in prompt and makes no
    // request.
    if (!isAuth) {
      setPopup(true);
      return;
    }
    if (item === undefined) return;
    // Handed over as a function, so that nothing is dispatched unless send runs it.
    send(() => dispatch(addItemToCart({ id: item, quantity: 1, _method: 'post' })));
  };

  // On a narrow screen the cover is drawn twice: stretched behind the shade as a backdrop, then
  // small and sharp on top. On a wide one it is drawn once, uncropped, in a block 40 short of the
  // window and at most 560 high: a 500 window gives 460, a 900 one 560. The selector shows only
  // from two versions up. The vendor strip compares ids as strings, since the route's id and the
  // book's may differ in type. The prompt sits outside the ScrollView, so it does not scroll with
  // the page.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={wide && styles.wideTop}>
          <View
            style={[
              styles.pictureBlock,
              wide && [styles.widePictureBlock, { height: Math.min(height - 40, 560) }],
            ]}
          >
            {!wide && <Picture uri={picture} style={StyleSheet.absoluteFill} />}
            <View style={styles.shade} />
            <Header id={Number(id)} name={textOrNumberOf(book.name)} permalink={book.permalink} />
            <View style={[styles.pictureWrap, wide && styles.widePictureWrap]}>
              <Picture
                uri={picture}
                style={wide ? styles.widePicture : styles.picture}
                fit={wide ? 'contain' : 'cover'}
                label={textOrNumberOf(book.name)}
              />
            </View>
          </View>

          <View style={[styles.body, wide && styles.wideBody]}>
            <Text style={styles.sale}>{sale}</Text>
            <Text style={styles.name}>{textOrNumberOf(book.name)}</Text>
            {price !== '' && (
              <Text style={styles.price} testID="detail-price">
                {price}
              </Text>
            )}

            <Text style={styles.heading}>Product details</Text>
            <Text style={styles.detail}>SKU: {textOrNumberOf(book.sku)}</Text>
            <Text style={styles.detail}>
              Categories:{' '}
              {listField<{ name?: unknown }>(book.categories)
                .map((c) => textOrNumberOf(c?.name))
                .join(' , ')}
            </Text>
            <Text style={styles.detail}>Sale option: {sale}</Text>

            <Text style={styles.heading}>Vendor info</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Vendor ${textOrNumberOf(store?.shop_name)}`}
              activeOpacity={0.8}
              disabled={store?.id === undefined}
              onPress={() => store && navigation.navigate('Vendor', { id: store.id })}
              style={styles.vendor}
            >
              <Picture uri={placeholder('vendorIcon')} style={styles.vendorIcon} />
              <Text style={styles.vendorName}>{textOrNumberOf(store?.shop_name)}</Text>
            </TouchableOpacity>

            {variationIds.length > 1 && (
              <Options
                options={options}
                index={index}
                setIndex={(i) => setChoice({ id, index: i })}
              />
            )}
            <CustomButton Title="Add to cart" onPress={addToCart} loading={waiting || adding} />
          </View>
        </View>

        <View style={styles.body}>
          <View style={styles.divider} />
          <Products
            title="More product"
            books={(vendorBooks.data ?? []).filter((b) => String(b.id) !== String(id))}
          />
          <View style={styles.divider} />
          <Products title="Related products" books={related.data ?? []} />
        </View>
      </ScrollView>
      <LoginBobup visable={popup} setVisable={setPopup} />
    </View>
  );
}

/**
 * Sets the narrow layout's block and, through it, the cover: 375 × 0.65 gives a cover 243.75 high,
 * which leaves room around it for the header and backdrop.
 */
const PICTURE_BLOCK = 375;

/**
 * The wide styles are laid over the narrow ones in arrays where the later entry wins, so they
 * state only what differs. The wide block's height replaces PICTURE_BLOCK this way, and wideBody
 * clears the side padding that wideTop already provides.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  page: { paddingBottom: 60 },
  pictureBlock: {
    height: PICTURE_BLOCK,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
    backgroundColor: COLORS.Lblack,
  },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  pictureWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wideTop: { flexDirection: 'row', alignItems: 'flex-start', padding: 20, gap: 30 },
  widePictureBlock: { width: '40%', maxWidth: 480, borderRadius: 30 },
  widePictureWrap: { padding: 24, paddingTop: 70, alignSelf: 'stretch' },
  widePicture: { width: '100%', height: '100%' },
  wideBody: { flex: 1, paddingHorizontal: 0, paddingTop: 10, maxWidth: 620 },
  picture: { width: 229, height: PICTURE_BLOCK * 0.65, borderRadius: 15 },
  body: { paddingHorizontal: 20, paddingTop: 15 },
  sale: { color: COLORS.red, fontSize: 13, fontWeight: '500' },
  name: { fontSize: 22, fontWeight: '700', color: COLORS.black, marginTop: 6 },
  price: { fontSize: 22, fontWeight: 'bold', color: COLORS.red, marginTop: 6 },
  heading: {
    fontSize: 18,
    fontWeight: '700',
    color: COLORS.Lblack,
    marginTop: 20,
    marginBottom: 8,
  },
  detail: { fontSize: 14, color: COLORS.black, marginBottom: 4 },
  vendor: { flexDirection: 'row', alignItems: 'center' },
  vendorIcon: { width: 75, height: 75, borderRadius: 38, marginRight: 12 },
  vendorName: { fontSize: 16, fontWeight: 'bold', color: COLORS.black },
  divider: { height: 1, backgroundColor: COLORS.divider, marginTop: 20 },
});
