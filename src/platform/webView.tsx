import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The shop's payment page shown inside the app. Only a first address that passes
 * `isPaymentAddress` is loaded; for any other the view shows nothing.
 */
export interface WebPageProps {
  address: string;
  /** Names the page for assistive tech. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare function WebPage(props: WebPageProps): ReactElement | null;
