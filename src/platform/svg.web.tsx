import type { ReactElement } from 'react';
// react-native-web's own element maker, as react-native-svg's web build uses it: testID,
// accessibility props and styles reach the element as the kit's views give them. Imported by
// name, so that Babel points it at that one module of react-native-web (not its index).
// @ts-expect-error React Native's types do not list the browser build's export.
import { unstable_createElement } from 'react-native';

import type { Paint, SvgProps } from './svg';

const make = unstable_createElement as (tag: string, props: object) => ReactElement;

/** An element of the page's SVG; text settings go in its style, as react-native-svg puts them. */
function element<P extends object>(tag: string) {
  function Drawn({
    fontSize,
    fontWeight,
    ...rest
  }: P & { fontSize?: number | string; fontWeight?: string }) {
    const font = { fontSize, fontWeight };
    return make(
      tag,
      fontSize === undefined && fontWeight === undefined ? rest : { ...rest, style: font },
    );
  }
  Drawn.displayName = tag;
  return Drawn;
}

type Length = number | string;

export const Svg = element<SvgProps>('svg');
export const G = element<Paint>('g');
export const Path = element<Paint & { d: string }>('path');
export const Circle = element<Paint & { cx: Length; cy: Length; r: Length }>('circle');
export const Line = element<Paint & { x1: Length; y1: Length; x2: Length; y2: Length }>('line');
export const Rect = element<
  Paint & { x?: Length; y?: Length; width: Length; height: Length; rx?: Length }
>('rect');
export const Text = element<Paint & { x?: Length; y?: Length; textAnchor?: string }>('text');
