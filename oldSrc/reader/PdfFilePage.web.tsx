import { useState } from 'react';

import { partOnDemand } from '../../src/components/onDemand';
import type { EBookVersion } from '../data/types';
import { Opening } from './Opening';

// In the browser the reader (with the print screen) and its pdf code load in chunks of their
// own, fetched once the portal's first screen is up (or at the first book opened), so neither
// the Shop's nor the portal's first load carries them.
let loaded: typeof import('./readerScreens') | null = null;
const loadReader = () => import('./readerScreens').then((m) => (loaded = m));
const ReaderScreen = partOnDemand(() => loadReader().then((m) => m.ReaderScreen), {
  placeholder: () => <Opening />,
  lost: (_props, retry) => <Opening onRetry={retry} />,
});

/**
 * Fetches the reader's code ahead of the tap, which starts its page maker (pdf.js in a worker),
 * so opening a version waits on neither.
 */
export function preloadReader() {
  ReaderScreen.preload();
}

/**
 * Begins the download of the version a tap is opening, so it runs while the reader is drawn.
 * Until the reader's code is here the reader downloads it itself: the download code stays in
 * the reader's chunk, since a module the portal's chunk shared would go to the first load.
 */
export function readAhead(version: EBookVersion | undefined) {
  loaded?.readAhead(version);
}

/** Route "PdfView": one version of an e-book, read page by page. */
export default function PdfFilePage() {
  // Code already here is used at once; chosen once per screen, so a later render never swaps
  // the tree and remounts the reader.
  const [Ready] = useState(() => loaded?.ReaderScreen);
  if (Ready) return <Ready />;
  return <ReaderScreen />;
}
