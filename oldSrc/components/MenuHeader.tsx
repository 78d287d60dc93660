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
  /** A line under the title (the book whose sections are listed). */
  subtitle?: string;
  /** A control of its own at the right ("Show all books"). */
  action?: { label: string; onPress: () => void };
}

/** The title row above a list. */
export function MenuHeader({
  Header,
  Sections,
  Reload,
  body = '',
  onPress,
  subtitle,
  action,
}: MenuHeaderProps) {
  const dispatch = useAppDispatch();

  const content = (
    <>
      {Sections && <LeftBack width={22} height={22} />}
      <View style={[styles.titles, Sections && styles.afterArrow]}>
        <Text accessibilityRole="header" style={styles.title}>
          {Header}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {action && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={action.label}
          activeOpacity={0.7}
          hitSlop={6}
          onPress={action.onPress}
          style={styles.action}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </TouchableOpacity>
      )}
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
  titles: { flex: 1 },
  title: { fontSize: 24, fontWeight: '700', color: PORTAL.ink },
  subtitle: { fontSize: 15, fontWeight: '600', color: PORTAL.highlight, marginTop: 2 },
  afterArrow: { marginLeft: 12 },
  action: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: PORTAL.highlight,
  },
  actionText: { color: PORTAL.light, fontWeight: '700' },
  reload: { padding: 4 },
});
