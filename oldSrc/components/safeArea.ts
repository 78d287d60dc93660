import type { EdgeInsets } from 'react-native-safe-area-context';

type Space = Partial<Record<keyof EdgeInsets, number>>;

/** Padding that keeps a full-screen page inside the system's insets, plus `space` per edge. */
export function safeArea(insets: EdgeInsets, space: Space = {}) {
  return {
    paddingTop: insets.top + (space.top ?? 0),
    paddingBottom: insets.bottom + (space.bottom ?? 0),
    paddingLeft: insets.left + (space.left ?? 0),
    paddingRight: insets.right + (space.right ?? 0),
  };
}
