import { WebView, type WebViewNavigation } from 'react-native-webview';

import { config } from '../config';
import { isPaymentAddress, isWebAddress } from './webAddress';
import type { WebPageProps } from './webView';

// Frames a card form draws into before it has an address of its own.
const BLANK_FRAMES = ['about:blank', 'about:srcdoc'];

/**
 * After the shop's first page the gateway's own steps (a bank's 3-D Secure page, the
 * thank-you page) may load, on any host, but only as web pages: no app schemes, no local
 * files, nothing handed to other apps; frames inside the page likewise.
 */
export const mayLoad = (request: WebViewNavigation & { isTopFrame?: boolean }) =>
  isWebAddress(request.url) || (request.isTopFrame === false && BLANK_FRAMES.includes(request.url));

export function WebPage({ address, title, style, testID }: WebPageProps) {
  if (!isPaymentAddress(address)) return null;
  return (
    <WebView
      source={{ uri: address.trim() }}
      accessibilityLabel={title}
      originWhitelist={config.release ? ['https://*'] : ['https://*', 'http://*']}
      onShouldStartLoadWithRequest={mayLoad}
      // Links that open a new window stay in this view.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={style}
      testID={testID}
    />
  );
}
