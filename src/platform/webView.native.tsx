import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from './webAddress';
import type { WebPageProps } from './webView';

// The page may move on (a bank's check, the thank-you page) but never to another kind of
// address: no app schemes, no local files, nothing handed to other apps.
const mayLoad = (request: WebViewNavigation & { isTopFrame?: boolean }) =>
  request.isTopFrame === false || isWebAddress(request.url);

export function WebPage({ address, title, style, testID }: WebPageProps) {
  if (!isWebAddress(address)) return null;
  return (
    <WebView
      source={{ uri: address }}
      accessibilityLabel={title}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={mayLoad}
      // Links that open a new window stay in this view.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={style}
      testID={testID}
    />
  );
}
