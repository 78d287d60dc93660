import type { CSSProperties } from 'react';

// The page is a blob the reader just made: a plain <img> shows it at once, where React Native
// Web's Image would load it a second time before putting it in the page.
const page: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  userSelect: 'none',
};

/**
 * One page's image, filling its slide; nothing while the image is still being made (""). Its
 * slide names it, so the image itself is silent.
 */
export function PagePicture({ uri }: { uri: string }) {
  if (!uri) return null;
  return <img src={uri} alt="" draggable={false} style={page} />;
}
