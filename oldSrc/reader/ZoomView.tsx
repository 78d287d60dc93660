import { memo, useEffect, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_ZOOM, ZoomGesture } from './zoom';

interface Props {
  children: ReactNode;
  /** Names the page in the zoom controls' labels ("Zoom in on page 3"). */
  label: string;
  onZoomedChange?: (zoomed: boolean) => void;
}

/**
 * Pinch, double tap or the buttons zoom from 1 to 10 (buttons and double tap in steps of 0.5).
 * At 1 the view takes no drag, so the carousel around it swipes; zoomed in, a drag pans within
 * the borders.
 */
export function ZoomView({ children, label, onZoomedChange }: Props) {
  const [view, setView] = useState({ zoom: MIN_ZOOM, x: 0, y: 0 });
  const [gesture] = useState(() => new ZoomGesture(setView));
  // The same handlers every draw, so the buttons are drawn once: a slide draws again when its
  // page's image arrives.
  const [on] = useState(() => ({
    tap: () => gesture.tap(),
    zoomOut: () => gesture.step(-1),
    zoomIn: () => gesture.step(1),
  }));
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: (e) => gesture.claims(e.nativeEvent.touches.length),
      onMoveShouldSetPanResponder: (e, g) =>
        gesture.claims(e.nativeEvent.touches.length, g.dx, g.dy),
      onPanResponderTerminationRequest: () => !gesture.zoomed,
      onPanResponderGrant: (e) => gesture.begin(e.nativeEvent.touches),
      onPanResponderMove: (e, g) => gesture.move(e.nativeEvent.touches, g.dx, g.dy),
    }),
  );

  useEffect(() => {
    gesture.listen(onZoomedChange);
  }, [gesture, onZoomedChange]);

  return (
    <View
      style={styles.frame}
      onLayout={(e) => gesture.resize(e.nativeEvent.layout)}
      {...responder.panHandlers}
    >
      <Pressable
        style={styles.fill}
        onPress={on.tap}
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
        </View>
      </Pressable>
      <View style={styles.buttons}>
        <ZoomButton text="−" label={`Zoom out on ${label}`} onPress={on.zoomOut} />
        <ZoomButton text="+" label={`Zoom in on ${label}`} onPress={on.zoomIn} />
      </View>
    </View>
  );
}

interface ButtonProps {
  text: string;
  label: string;
  onPress: () => void;
}

const ZoomButton = memo(function ZoomButton({ text, label, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  buttons: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row', gap: 8 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 22, lineHeight: 24, fontWeight: '700' },
});
