import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One web page shown inside the app (the shop's payment page). Only addresses that pass
 * `isWebAddress` are loaded; for any other the view shows nothing.
 */
export interface WebPageProps {
  address: string;
  /** Names the page for assistive tech. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare function WebPage(props: WebPageProps): ReactElement | null;
