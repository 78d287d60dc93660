import type { ReactNode } from 'react';

import { IconFrame, type IconProps } from '../../../src/components/icons/IconFrame';

export const round = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export type Drawing = (color: string) => ReactNode;

/** One icon of the set: a drawing in one colour, at the caller's size or its own. */
export function icon(name: string, drawing: Drawing, color: string, own = 24) {
  function Icon({ color: fill = color, size = own, ...rest }: IconProps) {
    return (
      <IconFrame name={name} size={size} {...rest}>
        {drawing(fill)}
      </IconFrame>
    );
  }
  Icon.displayName = name;
  return Icon;
}
