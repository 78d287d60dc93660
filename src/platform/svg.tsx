import type { ReactElement, ReactNode } from 'react';

/**
 * The drawing elements of the icon set. Phones draw them with react-native-svg; the browser
 * makes the page's own SVG elements, so its first load carries no drawing library. Only the
 * props both draw alike are typed here: no transforms, touches or animated values.
 */
export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number | string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number | string;
  children?: ReactNode;
}

type Length = number | string;

export interface SvgProps {
  width?: Length;
  height?: Length;
  viewBox?: string;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

export declare function Svg(props: SvgProps): ReactElement;
export declare function G(props: Paint): ReactElement;
export declare function Path(props: Paint & { d: string }): ReactElement;
export declare function Circle(props: Paint & { cx: Length; cy: Length; r: Length }): ReactElement;
export declare function Line(
  props: Paint & { x1: Length; y1: Length; x2: Length; y2: Length },
): ReactElement;
export declare function Rect(
  props: Paint & { x?: Length; y?: Length; width: Length; height: Length; rx?: Length },
): ReactElement;
export declare function Text(
  props: Paint & {
    x?: Length;
    y?: Length;
    fontSize?: Length;
    fontWeight?: string;
    textAnchor?: 'start' | 'middle' | 'end';
  },
): ReactElement;
