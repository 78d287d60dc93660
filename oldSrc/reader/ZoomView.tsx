import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useLatest } from './useLatest';
import { clampPan, clampZoom, doubleTapZoom, MIN_ZOOM, stepZoom } from './zoom';
import type { ZoomHandle, ZoomViewProps } from './zoomViewProps';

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

  const place = (z: number, px: number, py: number) => {
    'worklet';
    const next = clampZoom(z);
    zoom.value = next;
    x.value = clampPan(px, width.value, next);
    y.value = clampPan(py, height.value, next);
  };
  const begin = () => {
    'worklet';
    start.value = { zoom: zoom.value, x: x.value, y: y.value };
  };
  const end = () => {
    'worklet';
    runOnJS(rested)(zoom.value, x.value, y.value);
  };

  const pinch = Gesture.Pinch()
    .withTestId('zoom-pinch')
    .onStart(begin)
    .onUpdate((e) => {
      place(start.value.zoom * e.scale, x.value, y.value);
    })
    .onEnd(end);
  const pan = Gesture.Pan()
    .withTestId('zoom-pan')
    .manualActivation(true)
    .onTouchesMove((_e, manager) => {
      if (zoom.value > MIN_ZOOM) manager.activate();
      else manager.fail();
    })
    .onStart(begin)
    .onUpdate((e) => {
      place(zoom.value, start.value.x + e.translationX, start.value.y + e.translationY);
    })
    .onEnd(end);
  const doubleTap = Gesture.Tap()
    .withTestId('zoom-double-tap')
    .numberOfTaps(2)
    .onEnd(() => {
      place(doubleTapZoom(zoom.value), x.value, y.value);
      end();
    });
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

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
