import { View } from 'react-native';

import { COLORS } from '../components/COLORS';
import { isPaymentAddress } from './webAddress';
import type { WebPageProps } from './webView';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
const linkStyle = {
  display: 'block',
  padding: 12,
  color: COLORS.red,
  fontFamily: 'system-ui, sans-serif',
  fontSize: 15,
  textAlign: 'center',
} as const;

/**
 * The page runs its own scripts and forms, but may not take over the app's window. A page of
 * the app's own origin given `allow-same-origin` as well could lift its own sandbox and read
 * the app's storage, so it goes without.
 */
export function frameSandbox(address: string, appOrigin: string | undefined): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (new URL(address.trim()).origin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}

export function WebPage({ address, title, style, testID }: WebPageProps) {
  if (!isPaymentAddress(address)) return null;
  const appOrigin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return (
    <>
      <View style={style} testID={testID}>
        <iframe
          src={address}
          title={title}
          style={frameStyle}
          sandbox={frameSandbox(address, appOrigin)}
          referrerPolicy="no-referrer"
        />
      </View>
      {/* Some gateways refuse to be framed; their page opens on its own. */}
      <a href={address.trim()} target="_blank" rel="noopener noreferrer" style={linkStyle}>
        Open the payment page in a new tab
      </a>
    </>
  );
}
