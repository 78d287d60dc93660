import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { useLatest } from './useLatest';

interface Keys {
  /** The reader is focused and has a book: its keys and wheel are live. */
  active: boolean;
  page: number;
  last: number;
  show: (page: number) => void;
  scaleBy: (factor: number) => void;
}

// Fields take their own keys; a focused button takes Space as its press.
const TYPING = 'input, textarea, select, [contenteditable="true"]';
const PRESSING = 'button, [role="button"], a';

/** The page a key turns to from `page`, or null for a key the reader leaves alone. */
export function pageForKey(key: string, shift: boolean, page: number, last: number): number | null {
  switch (key) {
    case 'PageDown':
    case 'ArrowRight':
      return Math.min(last, page + 1);
    case 'PageUp':
    case 'ArrowLeft':
      return Math.max(0, page - 1);
    case ' ':
      return shift ? Math.max(0, page - 1) : Math.min(last, page + 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/**
 * The browser's reader keys (PageUp, PageDown, Space, the arrows, Home, End) and Ctrl+wheel
 * (a trackpad's pinch comes as one) over the page area, whose ref it returns. Phones have
 * neither; their gestures are the zoom view's.
 */
export function useReaderKeys({ active, page, last, show, scaleBy }: Keys) {
  const area = useRef<View>(null);
  const now = useLatest({ page, last, show, scaleBy });

  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    // Heard before the focused element: a button left focused on a screen now hidden (the
    // version tapped) must not take the key as its press.
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey) return;
      const target = e.target instanceof HTMLElement ? e.target : null;
      const hidden = target !== null && target !== document.body && target.offsetParent === null;
      if (!hidden && target?.closest(TYPING)) return;
      if (!hidden && e.key === ' ' && target?.closest(PRESSING)) return;
      const to = pageForKey(e.key, e.shiftKey, now.current.page, now.current.last);
      if (to === null) return;
      e.preventDefault();
      if (hidden) e.stopPropagation();
      if (to !== now.current.page) now.current.show(to);
    };
    document.addEventListener('keydown', onKey, true);
    const node = area.current as unknown as HTMLElement | null;
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      // The page's zoom, not the browser's.
      e.preventDefault();
      now.current.scaleBy(Math.exp(-e.deltaY / 200));
    };
    node?.addEventListener?.('wheel', onWheel, { passive: false });
    return () => {
      document.removeEventListener('keydown', onKey, true);
      node?.removeEventListener?.('wheel', onWheel);
    };
  }, [active, now]);

  return area;
}
