import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { COLORS } from '../../components/COLORS';
import { CustomButton } from '../../components/CustomButton';
import { textOf } from '../../utils/guards';
import { deepestChoice, Subjects } from './Subjects';

/** Narrows the catalogue by category, three levels deep, then lists that category's books. */
export default function FilterScreen() {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const chosen = useRef<ReturnType<typeof deepestChoice>>(undefined);

  // With nothing chosen the list shows every book ("" is the shop's "any category"). The list
  // is titled by what it lists.
  const filter = () => {
    const category = chosen.current;
    const title = (category && textOf(category.name)) || 'All books';
    navigation.navigate('AllBooks', { title, id: category?.term_id ?? '' });
  };

  return (
    <View style={styles.root}>
      <AppHeader title="Filter" hasBack />
      <ScrollView style={{ maxHeight: height * 0.9 }} contentContainerStyle={styles.levels}>
        <Subjects
          onChange={(levels) => {
            chosen.current = deepestChoice(levels);
          }}
        />
      </ScrollView>
      <View style={styles.button}>
        <CustomButton Title="Filter" onPress={filter} bottom />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  // Room under the last row for the button that floats over the bottom of the list.
  levels: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 100 },
  button: { position: 'absolute', left: 20, right: 20, bottom: 30 },
});
