import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Svg } from '../../platform/svg';

export interface IconProps {
  color?: string;
  size?: number;
  width?: number;
  height?: number;
}

interface FrameProps extends IconProps {
  /** Shows up as `icon-<name>` so tests and journeys can tell drawings apart. */
  name: string;
  viewBox?: string;
  children: ReactNode;
}

// The browser's <svg> takes no `accessible`; it hides decoration with aria-hidden.
const HIDDEN = Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false };

/**
 * The common canvas of the icon set. Icons are decoration inside labelled controls, so the
 * drawing itself is not an accessibility element.
 */
export function IconFrame({ name, size = 24, width, height, viewBox, children }: FrameProps) {
  return (
    <Svg
      testID={`icon-${name}`}
      width={width ?? size}
      height={height ?? size}
      viewBox={viewBox ?? '0 0 24 24'}
      {...HIDDEN}
    >
      {children}
    </Svg>
  );
}
