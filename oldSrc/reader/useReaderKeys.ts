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
  /** The page in view is zoomed in: a drag pans it rather than turning the page. */
  zoomed: boolean;
}

// Fields take their own keys; a focused button takes Space as its press.
const TYPING = 'input, textarea, select, [contenteditable="true"]';
const PRESSING = 'button, [role="button"], a';
// A mouse drag this far across, and mostly across, turns the page.
const DRAG = 48;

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

/** The page a mouse drag from `from` to `to` turns to, or null for one that turns none. */
export function pageForDrag(
  from: { x: number; y: number },
  to: { x: number; y: number },
  page: number,
  last: number,
): number | null {
  const dx = to.x - from.x;
  if (Math.abs(dx) < DRAG || Math.abs(dx) < 2 * Math.abs(to.y - from.y)) return null;
  return dx < 0 ? Math.min(last, page + 1) : Math.max(0, page - 1);
}

/**
 * The browser's reader keys (PageUp, PageDown, Space, the arrows, Home, End), Ctrl+wheel
 * (a trackpad's pinch comes as one) and a mouse's drag across the page (a touch screen swipes
 * the list itself) over the page area, whose ref it returns. Phones have none of them; their
 * gestures are the zoom view's.
 */
export function useReaderKeys({ active, page, last, show, scaleBy, zoomed }: Keys) {
  const area = useRef<View>(null);
  const now = useLatest({ page, last, show, scaleBy, zoomed });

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
    let drag: { x: number; y: number; id: number } | null = null;
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0 || now.current.zoomed) return;
      drag = { x: e.clientX, y: e.clientY, id: e.pointerId };
    };
    // Let go anywhere, even off the page.
    const onUp = (e: PointerEvent) => {
      const from = drag;
      drag = null;
      if (from === null || e.pointerId !== from.id) return;
      const at = { x: e.clientX, y: e.clientY };
      const to = pageForDrag(from, at, now.current.page, now.current.last);
      if (to === null) return;
      // The click that ends the drag is no tap on the page (two quick drags would zoom it).
      document.addEventListener('click', swallow, true);
      setTimeout(() => document.removeEventListener('click', swallow, true), 0);
      if (to !== now.current.page) now.current.show(to);
    };
    const swallow = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onCancel = () => {
      drag = null;
    };
    // The browser's own drag of the page's picture would take the pointer away.
    const noPictureDrag = (e: Event) => e.preventDefault();
    node?.addEventListener?.('pointerdown', onDown);
    node?.addEventListener?.('dragstart', noPictureDrag);
    document.addEventListener('pointerup', onUp);
    document.addEventListener('pointercancel', onCancel);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      node?.removeEventListener?.('wheel', onWheel);
      node?.removeEventListener?.('pointerdown', onDown);
      node?.removeEventListener?.('dragstart', noPictureDrag);
      document.removeEventListener('pointerup', onUp);
      document.removeEventListener('pointercancel', onCancel);
    };
  }, [active, now]);

  return area;
}
