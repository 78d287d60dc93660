import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardScrollProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Added to the scroll that brings the focused input clear of the keyboard. */
  extraScrollHeight: number;
}

/**
 * A scroll area that keeps the focused input clear of the on-screen keyboard. The browser
 * scrolls a focused input into view itself, so it gets a plain scroll area and none of the
 * keyboard library.
 */
export declare function KeyboardScroll(props: KeyboardScrollProps): ReactElement;
