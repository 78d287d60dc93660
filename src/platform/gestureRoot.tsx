import type { ReactElement, ReactNode } from 'react';

/**
 * The root that the phones' gesture system needs around the whole app (the drawer's swipe).
 * The browser needs none, and the phone one would pull the animation library into its first
 * load.
 */
export declare function GestureRoot(props: { children: ReactNode }): ReactElement;
