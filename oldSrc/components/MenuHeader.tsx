import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BackButton } from '../../src/components/BackButton';
import { useAppDispatch } from '../../src/store/hooks';
import { getBooks } from '../data/bookActions';
import { LeftBack, Reload as ReloadIcon } from './icons/PortalIcons';
import { PORTAL } from './theme';

export interface MenuHeaderProps {
  Header: string;
  /** Draws the back arrow before the title. */
  Sections?: boolean;
  /** Draws the reload control, which asks for the books again with `body`. */
  Reload?: boolean;
  body?: string;
  onPress?: () => void;
}

/** The title row above a list. */
export function MenuHeader({ Header, Sections, Reload, body = '', onPress }: MenuHeaderProps) {
  const dispatch = useAppDispatch();

  const content = (
    <>
      {Sections && <LeftBack width={22} height={22} />}
      <Text accessibilityRole="header" style={[styles.title, Sections && styles.afterArrow]}>
        {Header}
      </Text>
      {Reload && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Reload books"
          activeOpacity={0.7}
          hitSlop={10}
          onPress={() => dispatch(getBooks(body))}
          style={styles.reload}
        >
          <ReloadIcon width={22} height={22} />
        </TouchableOpacity>
      )}
    </>
  );

  // Without a handler the row is no control at all, so it does not pose as one.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <BackButton
      label={Sections ? 'Back' : Header}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </BackButton>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  title: { flex: 1, fontSize: 24, fontWeight: '700', color: PORTAL.ink },
  afterArrow: { marginLeft: 12 },
  reload: { padding: 4 },
});
