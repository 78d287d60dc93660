/*
 * Draws the portal's subjects as a two-column grid of tiles. The subjects come from the portal
 * store; SearchablePage sends the request, narrows the list by the shared search text and calls
 * back here to draw a cell. ChoiceCell is handed the subject's id under `category_id`, together
 * with a label and the navigation it needs.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../src/components/Picture';
import { placeholder } from '../../src/components/placeholders';
import { useAppDispatch } from '../../src/store/hooks';
import { usePortalSelector } from '../data/portalStore';
import { textOrNumberOf } from '../../src/utils/guards';
import { PORTAL } from '../components/theme';
import { getCategories } from '../data/bookActions';
import { selectCategories } from '../data/booksSlice';
import type { PortalDrawerParamList } from '../navigation/routes';
import { ChoiceCell } from './ChoiceCell';
import { SearchablePage } from './SearchablePage';
import { searchTeachersFilter } from './searchFilters';

type Props = DrawerScreenProps<PortalDrawerParamList, 'Subjects'>;

/** "My Subjects": choosing one lists its books on "My Books". */
export default function SubjectsPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const categories = usePortalSelector(selectCategories);
  // Both `firstShow` and `askAgain` get this one request, so what is asked for after a refusal is
  // the same as at the first showing.
  const ask = useCallback(() => dispatch(getCategories()), [dispatch]);

  return (
    <SearchablePage
      openDrawer={() => navigation.openDrawer()}
      title="My Subjects"
      list={categories}
      filter={searchTeachersFilter}
      firstShow={ask}
      kind="categories"
      askAgain={ask}
      columns={2}
      noun="subjects"
      emptyText="There is no Subjects"
      renderCell={(subject) => {
        // An empty name still leaves the cell a label, 'Subject', while the text on the tile stays
        // blank.
        const name = textOrNumberOf(subject.name);
        return (
          <ChoiceCell
            navigation={navigation}
            by="category_id"
            id={subject.id}
            label={name || 'Subject'}
            style={styles.tile}
          >
            <Picture uri={placeholder('noCover')} blurRadius={4} style={StyleSheet.absoluteFill} />
            <View style={styles.veil} />
            <Text style={styles.name} numberOfLines={3}>
              {name}
            </Text>
          </ChoiceCell>
        );
      }}
    />
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely placed picture to the rounded corners. The veil, drawn
 * after the picture and before the name, lightens it under the black text.
 */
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
