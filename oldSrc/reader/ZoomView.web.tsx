import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useLatest } from './useLatest';
import { MIN_ZOOM, ZoomGesture } from './zoom';
import type { ZoomHandle, ZoomViewProps } from './zoomViewProps';

// How long the view stays still before it counts as at rest (a pinch or drag sends many moves).
const REST_MS = 120;

/**
 * Pinch, double tap or the reader's controls zoom from 1 to 10 (controls and double tap in
 * steps of 0.5). At 1 the view takes no drag, so the carousel around it swipes; zoomed in, a
 * drag pans within the borders.
 */
export const ZoomView = forwardRef<ZoomHandle, ZoomViewProps>(function ZoomView(
  { children, label, onZoomedChange, onRest, overlay },
  ref,
) {
  const [view, setView] = useState({ zoom: MIN_ZOOM, x: 0, y: 0 });
  const [gesture] = useState(() => new ZoomGesture(setView));
  const size = useRef({ width: 0, height: 0 });
  // A step (the controls, a double tap) ends where it lands: its rest is at once, as on phones.
  const stepped = useRef(false);
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: (e) => gesture.claims(e.nativeEvent.touches.length),
      onMoveShouldSetPanResponder: (e, g) =>
        gesture.claims(e.nativeEvent.touches.length, g.dx, g.dy),
      onPanResponderTerminationRequest: () => !gesture.zoomed,
      onPanResponderGrant: (e) => {
        stepped.current = false;
        gesture.begin(e.nativeEvent.touches);
      },
      onPanResponderMove: (e, g) => gesture.move(e.nativeEvent.touches, g.dx, g.dy),
    }),
  );
  const [tap] = useState(() => () => {
    const before = gesture.state;
    gesture.tap();
    stepped.current = gesture.state !== before;
  });

  useImperativeHandle(ref, () => ({
    step: (direction) => {
      stepped.current = true;
      gesture.step(direction);
    },
    scaleBy: (factor) => gesture.set(gesture.state.zoom * factor, gesture.state.x, gesture.state.y),
  }));

  useEffect(() => {
    gesture.listen(onZoomedChange);
  }, [gesture, onZoomedChange]);

  const latestRest = useLatest(onRest);
  useEffect(() => {
    const delay = stepped.current ? 0 : REST_MS;
    stepped.current = false;
    const timer = setTimeout(() => latestRest.current?.({ ...view, ...size.current }), delay);
    return () => clearTimeout(timer);
  }, [view, latestRest]);

  return (
    <View
      style={styles.frame}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        size.current = { width, height };
        gesture.resize({ width, height });
      }}
      {...responder.panHandlers}
    >
      <Pressable
        style={styles.fill}
        onPress={tap}
        accessibilityRole="image"
        accessibilityLabel={label}
        accessibilityValue={{ text: `zoom ${view.zoom}` }}
      >
        <View
          testID="zoom-content"
          style={[
            styles.fill,
            { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.zoom }] },
          ]}
        >
          {children}
          {overlay}
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
