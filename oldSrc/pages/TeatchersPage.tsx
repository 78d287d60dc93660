/*
 * Draws the portal's teachers as a three-column grid of round photos with names. It supplies
 * SearchablePage with the stored list, the request that fills it and the cell to draw; loading,
 * refusals, search and the empty-list texts are worked out there. The teacher's id goes to
 * ChoiceCell under `teacher_id`.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../src/components/Picture';
import { useAppDispatch } from '../../src/store/hooks';
import { usePortalSelector } from '../data/portalStore';
import { textOrNumberOf } from '../../src/utils/guards';
import { PORTAL } from '../components/theme';
import { getTeachers } from '../data/bookActions';
import { selectTeachers } from '../data/booksSlice';
import type { PortalDrawerParamList } from '../navigation/routes';
import { ChoiceCell } from './ChoiceCell';
import { pictureOf } from './ListParts';
import { SearchablePage } from './SearchablePage';
import { searchTeachersFilter } from './searchFilters';

type Props = DrawerScreenProps<PortalDrawerParamList, 'Teachers'>;

/** "Teachers": choosing one lists their books on "My Books". */
export default function TeatchersPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const teachers = usePortalSelector(selectTeachers);
  // `useAskAgain` calls this again at a later focus while a refusal stands, so it must be fit to
  // run more than once.
  const ask = useCallback(() => dispatch(getTeachers()), [dispatch]);

  return (
    <SearchablePage
      openDrawer={() => navigation.openDrawer()}
      title="Teachers"
      list={teachers}
      filter={searchTeachersFilter}
      firstShow={ask}
      kind="teachers"
      askAgain={ask}
      columns={3}
      noun="teachers"
      emptyText="There is no Teachers"
      renderCell={(teacher) => {
        const name = textOrNumberOf(teacher.name);
        // A missing image, 0 or "0" becomes undefined here, and the cell then keeps its plain
        // circle with no Picture inside.
        const photo = pictureOf(teacher.image);
        return (
          <ChoiceCell
            navigation={navigation}
            by="teacher_id"
            id={teacher.id}
            label={name || 'Teacher'}
            style={styles.cell}
          >
            <View style={styles.photo}>
              {photo !== undefined && <Picture uri={photo} style={StyleSheet.absoluteFill} />}
            </View>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
          </ChoiceCell>
        );
      }}
    />
  );
}

/**
 * 47.5 is half of 95, which turns the square box into a circle; without `overflow: 'hidden'` the
 * photo's corners would show.
 */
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
