import type { DrawerScreenProps } from '@react-navigation/drawer';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { Header, MenuHeader, SearchInput } from '../components';
import { PORTAL } from '../components/theme';
import { getTeachers } from '../data/bookActions';
import { selectLoading, selectTeachers } from '../data/booksSlice';
import type { PortalDrawerParamList } from '../navigation/routes';
import { ListArea, pictureOf } from './ListParts';
import { PageFrame } from './PageFrame';
import { searchTeachersFilter, textOf } from './searchFilters';
import { showBooksOf } from './showBooksOf';
import { usePageList } from './usePageList';

type Props = DrawerScreenProps<PortalDrawerParamList, 'Teachers'>;

/** "Teachers": choosing one lists their books on "My Books". */
export default function TeatchersPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const teachers = useAppSelector(selectTeachers);
  const loading = useAppSelector(selectLoading);
  const ask = useCallback(() => dispatch(getTeachers()), [dispatch]);
  const { query, shown, search } = usePageList(teachers, searchTeachersFilter, ask);

  return (
    <PageFrame>
      <Header onPress={() => navigation.openDrawer()} />
      <SearchInput value={query} onChangeText={search} />
      <MenuHeader Header="Teachers" />
      <ListArea
        loading={loading}
        data={shown}
        columns={3}
        emptyText="There is no Teachers"
        renderCell={(teacher) => {
          const name = textOf(teacher.name);
          const photo = pictureOf(teacher.image);
          return (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={name || 'Teacher'}
              activeOpacity={0.8}
              onPress={() =>
                showBooksOf(
                  navigation,
                  dispatch,
                  `teacher_id=${encodeURIComponent(textOf(teacher.id))}&nocache=0`,
                )
              }
              style={styles.cell}
            >
              <View style={styles.photo}>
                {photo !== undefined && (
                  <Image
                    source={{ uri: photo }}
                    cachePolicy="memory-disk"
                    contentFit="cover"
                    style={StyleSheet.absoluteFill}
                  />
                )}
              </View>
              <Text style={styles.name} numberOfLines={2}>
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
  cell: { alignItems: 'center' },
  photo: {
    width: 95,
    height: 95,
    borderRadius: 47.5,
    overflow: 'hidden',
    backgroundColor: PORTAL.line,
  },
  name: { marginTop: 8, fontSize: 14, fontWeight: '600', color: PORTAL.ink, textAlign: 'center' },
});
