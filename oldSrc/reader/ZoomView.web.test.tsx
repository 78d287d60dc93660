import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ZoomView } from './ZoomView.web';
import type { ZoomHandle } from './zoomViewProps';

// The browser's zoom view (its file loaded by name: jest resolves the phones' one).
describe("the browser's zoom view tells where it came to rest", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // A step lands where it lands: the sharp redraw need not wait.
    ['a step of the controls, at once', (h: ZoomHandle) => h.step(1), 0, 1.5],
    // Ctrl+wheel and pinches come as many small moves: only their end counts.
    ['a wheel zoom, once it stops', (h: ZoomHandle) => h.scaleBy(2), 120, 2],
  ])('%s', (_name, zoomWith, after, zoom) => {
    const onRest = jest.fn();
    const handle = createRef<ZoomHandle>();
    render(
      <ZoomView ref={handle} label="page 1" onRest={onRest}>
        <Text>page</Text>
      </ZoomView>,
    );
    act(() => jest.advanceTimersByTime(200));
    onRest.mockClear();
    act(() => zoomWith(handle.current!));
    if (after > 0) {
      act(() => jest.advanceTimersByTime(after - 1));
      expect(onRest).not.toHaveBeenCalled();
    }
    act(() => jest.advanceTimersByTime(1));
    expect(onRest).toHaveBeenCalledTimes(1);
    expect(onRest.mock.calls[0][0]).toMatchObject({ zoom });
  });
});
