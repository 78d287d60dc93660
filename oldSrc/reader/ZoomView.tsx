import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useLatest } from './useLatest';
import { clampPan, clampZoom, doubleTapZoom, MIN_ZOOM, stepZoom } from './zoom';
import type { ZoomHandle, ZoomViewProps } from './zoomViewProps';

/** The zoom view's shared values: read and written on the UI thread by its gestures. */
export interface ZoomValues {
  zoom: { value: number };
  x: { value: number };
  y: { value: number };
  width: { value: number };
  height: { value: number };
  start: { value: { zoom: number; x: number; y: number } };
}

/**
 * The zoom view's gestures over its values: pinch and double tap within 1..10, pan within the
 * borders and only once zoomed in (at 1 it fails, leaving the swipe to the carousel). Each
 * gesture's end hands the view's rest to `rested`, on the script thread.
 */
export function zoomGestures(v: ZoomValues, rested: (zoom: number, x: number, y: number) => void) {
  const place = (z: number, px: number, py: number) => {
    'worklet';
    const next = clampZoom(z);
    v.zoom.value = next;
    v.x.value = clampPan(px, v.width.value, next);
    v.y.value = clampPan(py, v.height.value, next);
  };
  const begin = () => {
    'worklet';
    v.start.value = { zoom: v.zoom.value, x: v.x.value, y: v.y.value };
  };
  const end = () => {
    'worklet';
    runOnJS(rested)(v.zoom.value, v.x.value, v.y.value);
  };
  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .onStart(begin)
    .onUpdate((e) => {
      place(v.start.value.zoom * e.scale, v.x.value, v.y.value);
    })
    .onEnd(end);
  const pan = Gesture.Pan()
    .withTestId('zoom-pan')
    .manualActivation(true)
    .onTouchesMove((_e, manager) => {
      if (v.zoom.value > MIN_ZOOM) manager.activate();
      else manager.fail();
    })
    .onStart(begin)
    .onUpdate((e) => {
      place(v.zoom.value, v.start.value.x + e.translationX, v.start.value.y + e.translationY);
    })
    .onEnd(end);
  const doubleTap = Gesture.Tap()
    .withTestId('zoom-double-tap')
    .numberOfTaps(2)
    .onEnd(() => {
      place(doubleTapZoom(v.zoom.value), v.x.value, v.y.value);
      end();
    });
  return { pinch, pan, doubleTap, place, all: Gesture.Simultaneous(pinch, pan, doubleTap) };
}

/**
 * Phones: pinch, double tap or the reader's controls zoom from 1 to 10 (controls and double
 * tap in steps of 0.5); zoomed in, a drag pans within the borders. The gestures run on the UI
 * thread (gesture-handler and reanimated worklets); the script thread hears only where the view
 * came to rest. At 1 the pan fails at once, so the carousel around it takes the swipe.
 */
export const ZoomView = forwardRef<ZoomHandle, ZoomViewProps>(function ZoomView(
  { children, label, onZoomedChange, onRest, overlay },
  ref,
) {
  const zoom = useSharedValue(MIN_ZOOM);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const start = useSharedValue({ zoom: MIN_ZOOM, x: 0, y: 0 });
  const [shown, setShown] = useState(MIN_ZOOM);
  const wasZoomed = useRef(false);

  const latest = useLatest({ onZoomedChange, onRest });
  const rested = (z: number, px: number, py: number) => {
    setShown(z);
    const zoomed = z > MIN_ZOOM;
    if (zoomed !== wasZoomed.current) {
      wasZoomed.current = zoomed;
      latest.current.onZoomedChange?.(zoomed);
    }
    latest.current.onRest?.({ zoom: z, x: px, y: py, width: width.value, height: height.value });
  };

  const { all: gestures, place } = zoomGestures({ zoom, x, y, width, height, start }, rested);

  useImperativeHandle(ref, () => ({
    step(direction) {
      place(stepZoom(zoom.value, direction), x.value, y.value);
      rested(zoom.value, x.value, y.value);
    },
    scaleBy(factor) {
      place(zoom.value * factor, x.value, y.value);
      rested(zoom.value, x.value, y.value);
    },
  }));

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: zoom.value }],
  }));

  return (
    <GestureDetector gesture={gestures}>
      <View
        style={styles.frame}
        onLayout={(e) => {
          width.value = e.nativeEvent.layout.width;
          height.value = e.nativeEvent.layout.height;
        }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        accessibilityValue={{ text: `zoom ${shown}` }}
      >
        <Animated.View testID="zoom-content" style={[styles.fill, moved]}>
          {children}
          {overlay}
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
