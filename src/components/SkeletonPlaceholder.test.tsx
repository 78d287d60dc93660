/*
 * Checks that the placeholder draws the requested number of boxes in the caller's size and style,
 * and that their opacity rises and falls on time. The pulse tests run on fake timers and step the
 * clock by the component's own exported durations, so they read the opacity at each turning point.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { PULSE_DOWN_MS, PULSE_UP_MS, SkeletonPlaceholder } from './SkeletonPlaceholder';

/**
 * The style is a nested array; flattening merges it so the animated opacity can be read as a plain
 * property.
 */
const opacityOf = (index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId('skeleton-item')[index].props.style).opacity;

describe('SkeletonPlaceholder', () => {
  // The undefined row covers the component's default count of 1.
  it.each([
    [undefined, 1],
    [6, 6],
  ])('given itemCount %p draws %i grey boxes of the given size', (itemCount, boxes) => {
    renderWithProviders(
      <SkeletonPlaceholder
        itemWidth={120}
        itemHeight={45}
        itemCount={itemCount}
        itemStyle={{ borderRadius: 20 }}
      />,
    );
    const items = screen.getAllByTestId('skeleton-item');
    expect(items).toHaveLength(boxes);
    expect(StyleSheet.flatten(items[0].props.style)).toMatchObject({
      width: 120,
      height: 45,
      backgroundColor: '#EAEAEA',
      borderRadius: 20,
    });
  });

  describe('pulse', () => {
    // The native driver moves the value off the JS thread, out of the test's sight.
    beforeEach(() => {
      jest.useFakeTimers();
      // The component reads Platform.OS in its effect, so this swap has to happen before
      // rendering.
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('rises from 0.3 to 1 in 500 ms, falls back in 800 ms and goes round again, all boxes as one', () => {
      renderWithProviders(<SkeletonPlaceholder itemWidth={10} itemHeight={10} itemCount={2} />);
      expect(opacityOf()).toBeCloseTo(0.3);

      act(() => jest.advanceTimersByTime(PULSE_UP_MS));
      // Precision 1 accepts a difference below 0.05, which absorbs the frame steps of the
      // animation.
      expect(opacityOf()).toBeCloseTo(1, 1);
      expect(opacityOf(1)).toBe(opacityOf(0));

      act(() => jest.advanceTimersByTime(PULSE_DOWN_MS));
      expect(opacityOf()).toBeCloseTo(0.3, 1);

      act(() => jest.advanceTimersByTime(PULSE_UP_MS));
      expect(opacityOf()).toBeCloseTo(1, 1);
    });
  });
});
