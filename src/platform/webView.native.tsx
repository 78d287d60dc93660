import * as Linking from 'expo-linking';
import { useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isPaymentAddress } from './webAddress';
import type { WebPageProps } from './webView';
import { systemAddress, TAP_WINDOW_MS, verdictFor } from './webViewRule';

/** Hands an address to the system; an intent's web fallback when no app takes it. */
async function handOver(url: string) {
  const target = systemAddress(url);
  if (!target) return;
  try {
    await Linking.openURL(target.address);
  } catch {
    if (target.fallback) await Linking.openURL(target.fallback).catch(() => undefined);
  }
}

/**
 * Every address goes through `verdictFor` (webViewRule.ts): react-native-webview checks
 * `originWhitelist` before `onShouldStartLoadWithRequest` and opens whatever fails it with
 * `Linking` without asking, so the list lets everything through to the rule. The wrapper's
 * touches tell the rule the customer is at the page (Android's event does not say).
 */
export function WebPage({ address, title, style, testID }: WebPageProps) {
  const touchedAt = useRef(-Infinity);
  if (!isPaymentAddress(address)) return null;
  const touched = () => {
    touchedAt.current = Date.now();
  };
  const decide = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    const tapped = Date.now() - touchedAt.current <= TAP_WINDOW_MS;
    const verdict = verdictFor(request, tapped);
    if (verdict === 'hand-over') void handOver(request.url);
    return verdict === 'load';
  };
  return (
    <View
      style={style}
      // Both ends of a touch: a touch the page's scrolling takes over ends as a cancel.
      onTouchStart={touched}
      onTouchEnd={touched}
    >
      <WebView
        source={{ uri: address.trim() }}
        accessibilityLabel={title}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={decide}
        // Links that open a new window stay in this view, under the same rule.
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        // A long page (card fields, a bank's check) scrolls inside a screen that may scroll.
        nestedScrollEnabled
        style={{ flex: 1 }}
        testID={testID}
      />
    </View>
  );
}
