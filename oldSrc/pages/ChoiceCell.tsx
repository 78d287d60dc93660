import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { useAppDispatch } from '../../src/store/hooks';
import { textOrNumberOf } from '../../src/utils/guards';
import { getBooks } from '../data/bookActions';
import { updateQeury } from '../data/booksSlice';
import type { PortalDrawerParamList } from '../navigation/routes';

interface ChoiceCellProps {
  navigation: DrawerNavigationProp<PortalDrawerParamList>;
  /** Which books the choice stands for: a subject's or a teacher's. */
  by: 'category_id' | 'teacher_id';
  id: unknown;
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A subject or teacher: pressing it shows "My Books" at the bottom of its stack with their
 * books. The search text that found the subject or teacher is dropped: it was never a
 * book's name, and would hide the books just asked for.
 */
export function ChoiceCell({ navigation, by, id, label, style, children }: ChoiceCellProps) {
  const dispatch = useAppDispatch();
  const choose = () => {
    navigation.navigate('Home', { screen: 'Home', pop: true });
    dispatch(updateQeury(''));
    dispatch(getBooks(`${by}=${encodeURIComponent(textOrNumberOf(id))}&nocache=0`));
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.8}
      onPress={choose}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
