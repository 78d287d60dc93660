/*
 * Draws the controls over a book's picture and builds the address that sharing hands out. A tap on
 * Share runs `share`, which gets the link from `bookAddress`, passes it to `shareAddress` and
 * shows a toast only if the outcome was a copy. The heart takes its state and its toggle from
 * `useHeart`, keyed by the book's id.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS } from '../../components/COLORS';
import { Back, Liked, UnfillLike } from '../../components/icons/HeaderIcons';
import { config } from '../../config';
import { isWebAddress } from '../../platform/webAddress';
import { shareAddress } from '../../platform/share';
import { showToast } from '../../store/toast';
import { useAppSelector } from '../../store/hooks';
import { selectIsAuth } from '../../store/slices/authSlice';
import { useHeart } from './useHeart';

/**
 * The book's address on the shop's site, which opens this screen in the app too: its own page
 * (WooCommerce's `permalink`, `/product/<slug>/`) when the shop names one on its site, which
 * every browser can open; the app's `/book/<id>` otherwise.
 */
export function bookAddress(id: number | string, permalink?: unknown): string {
  // `permalink` comes untyped from the shop's record, so it is used only when it is text that
  // starts with the shop's own address. Whatever fails either check falls through to the app's
  // address below.
  if (typeof permalink === 'string' && permalink.startsWith(config.siteUrl)) {
    if (isWebAddress(permalink)) return permalink;
  }
  // No slash is added after `siteUrl`, so the configured value has to end in one. Encoding keeps
  // the id within one path segment: 21 gives "book/21", while "a/b" would give "book/a%2Fb".
  return `${config.siteUrl}book/${encodeURIComponent(String(id))}`;
}

async function share(id: number, name: string | undefined, permalink: unknown) {
  // `||` rather than `??`, so an empty name gets the general title too.
  const outcome = await shareAddress(name || 'A book from Vandrel', bookAddress(id, permalink));
  if (outcome === 'copied') showToast('success', "The book's address is copied.");
}

/**
 * The bar over a book's picture: back, sharing, and for a signed-in customer the wish-list
 * heart.
 */
export function Header({
  id,
  name,
  permalink,
}: {
  id: number;
  name?: string;
  permalink?: unknown;
}) {
  const navigation = useNavigation();
  const isAuth = useAppSelector(selectIsAuth);
  // Called for signed-out customers as well, since hooks must run in the same order on every
  // render; `isAuth` is passed in, and the heart is left out further down.
  const { liked, toggle } = useHeart(id, isAuth);

  return (
    <View style={styles.bar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        activeOpacity={0.8}
        onPress={() => navigation.goBack()}
      >
        <Back color={COLORS.white} size={28} />
      </TouchableOpacity>
      <View style={styles.end}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Share"
          activeOpacity={0.8}
          onPress={() => void share(id, name, permalink)}
        >
          <Text style={styles.share}>Share</Text>
        </TouchableOpacity>
        {isAuth && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={liked ? 'Remove from wishlist' : 'Add to wishlist'}
            accessibilityState={{ selected: liked }}
            activeOpacity={0.8}
            onPress={toggle}
          >
            {liked ? (
              <Liked color={COLORS.white} size={28} />
            ) : (
              <UnfillLike color={COLORS.white} size={28} />
            )}
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * `end` groups Share and the heart into one child, so `space-between` keeps Back at one side and
 * both of them at the other, with or without the heart.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 45,
  },
  end: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  share: { color: COLORS.white, fontSize: 16, fontWeight: '600' },
});
