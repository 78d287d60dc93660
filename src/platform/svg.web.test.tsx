/*
 * Renders each sample drawing twice to static markup, once with the browser's own elements and
 * once with react-native-svg's web elements, and expects the same string. A drawing takes its kit
 * as an argument, so the same JSX runs against either module.
 */
import type { ReactElement } from 'react';

import * as web from './svg.web';

// The browser build's modules, as Metro gives them to the web export.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React DOM's own markup (the project has no types of react-dom).
const { renderToStaticMarkup } = jest.requireActual('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

type Kit = typeof web;

// Between them, every element and prop the icon set draws with.
const DRAWINGS: [string, (kit: Kit) => ReactElement][] = [
  [
    'an icon, hidden from screen readers and found by its test id',
    ({ Svg, G, Path, Circle, Line, Rect }) => (
      <Svg testID="icon-All" width={26} height={24} viewBox="0 0 24 24" aria-hidden>
        <G stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none">
          <Path d="M9.5 5.5 L3.5 11.5" opacity={0.5} />
        </G>
        <Circle cx={9} cy={6} r={2.2} fill="#f6f6f6" />
        <Line x1={4} y1={7} x2={20} y2={7} stroke="#FF0F39" strokeWidth={2} />
        <Rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke="#000" />
      </Svg>
    ),
  ],
  [
    'the logo, named for screen readers, with its text',
    ({ Svg, Path, Text }) => (
      <Svg width={120} height={100} viewBox="0 0 120 100" accessibilityLabel="Vandrel">
        <Path d="M60 22 L60 66" fill="none" stroke="#fff" strokeWidth={4} strokeLinejoin="round" />
        <Text x="60" y="92" fill="#fff" fontSize="18" fontWeight="bold" textAnchor="middle">
          VANDREL
        </Text>
      </Svg>
    ),
  ],
];

describe("the browser's drawing elements", () => {
  it.each(DRAWINGS)("draw %s as react-native-svg's browser build does", (_name, drawing) => {
    const ours = renderToStaticMarkup(drawing(web));
    // Names the web build's file directly, so that what is compared does not depend on how Jest
    // resolves the package's entry.
    const library = jest.requireActual('react-native-svg/lib/commonjs/elements.web') as Kit;
    expect(ours).toBe(renderToStaticMarkup(drawing(library)));
    // Equal markup would also pass if both sides dropped the same prop. So the root must be an svg
    // element that kept its name: `testID` comes out as `data-testid="icon-All"` for the icon,
    // `accessibilityLabel` as `aria-label="Vandrel"` for the logo.
    expect(ours).toMatch(/^<svg [^>]*(data-testid="icon-All"|aria-label="Vandrel")/);
  });
});
