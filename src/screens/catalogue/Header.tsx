import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { COLORS } from '../../components/COLORS';
import { Back, Liked, UnfillLike } from '../../components/icons/HeaderIcons';
import { useAppSelector } from '../../store/hooks';
import { selectIsAuth } from '../../store/slices/authSlice';
import { useHeart } from './useHeart';

/** The bar over a book's picture: back, and for a signed-in customer the wish-list heart. */
export function Header({ id }: { id: number }) {
  const navigation = useNavigation();
  const isAuth = useAppSelector(selectIsAuth);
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
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 45,
  },
});
