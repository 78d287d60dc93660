import type { DrawerScreenProps } from '@react-navigation/drawer';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { config } from '../../src/config';
import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { Header, MenuHeader, SearchInput } from '../components';
import { PORTAL } from '../components/theme';
import { getCategories } from '../data/bookActions';
import { selectCategories, selectLoading } from '../data/booksSlice';
import type { PortalDrawerParamList } from '../navigation/routes';
import { ListArea } from './ListParts';
import { PageFrame } from './PageFrame';
import { searchTeachersFilter, textOf } from './searchFilters';
import { showBooksOf } from './showBooksOf';
import { usePageList } from './usePageList';

type Props = DrawerScreenProps<PortalDrawerParamList, 'Subjects'>;

/** "My Subjects": choosing one lists its books on "My Books". */
export default function SubjectsPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector(selectCategories);
  const loading = useAppSelector(selectLoading);
  const ask = useCallback(() => dispatch(getCategories()), [dispatch]);
  const { query, shown, search } = usePageList(categories, searchTeachersFilter, ask);

  return (
    <PageFrame>
      <Header onPress={() => navigation.openDrawer()} />
      <SearchInput value={query} onChangeText={search} />
      <MenuHeader Header="My Subjects" />
      <ListArea
        loading={loading}
        data={shown}
        columns={2}
        emptyText="There is no Subjects"
        renderCell={(subject) => {
          const name = textOf(subject.name);
          return (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={name || 'Subject'}
              activeOpacity={0.8}
              onPress={() =>
                showBooksOf(
                  navigation,
                  dispatch,
                  `category_id=${encodeURIComponent(textOf(subject.id))}&nocache=0`,
                )
              }
              style={styles.tile}
            >
              <Image
                source={{ uri: config.noCoverUrl }}
                cachePolicy="memory-disk"
                contentFit="cover"
                blurRadius={4}
                style={StyleSheet.absoluteFill}
              />
              <View style={styles.veil} />
              <Text style={styles.name} numberOfLines={3}>
                {name}
              </Text>
            </TouchableOpacity>
          );
        }}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 250,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PORTAL.line,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.35)' },
  name: { fontSize: 24, fontWeight: '700', color: '#000', textAlign: 'center', padding: 10 },
});
