import { View } from 'react-native';

import { isWebAddress } from './webAddress';
import type { WebPageProps } from './webView';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function WebPage({ address, title, style, testID }: WebPageProps) {
  if (!isWebAddress(address)) return null;
  return (
    <View style={style} testID={testID}>
      <iframe
        src={address}
        title={title}
        style={frameStyle}
        // The page runs its own scripts and forms, but may not take over the app's window.
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
        referrerPolicy="no-referrer"
      />
    </View>
  );
}
