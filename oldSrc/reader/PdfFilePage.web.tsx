import { lazy, Suspense } from 'react';

import { Opening } from './Opening';

// In the browser the reader and its pdf code load when a book is first opened, in a chunk of
// their own, so neither the Shop's nor the portal's first load carries them.
const ReaderScreen = lazy(() => import('./ReaderScreen'));

/** Route "PdfView": one version of an e-book, read page by page. */
export default function PdfFilePage() {
  return (
    <Suspense fallback={<Opening />}>
      <ReaderScreen />
    </Suspense>
  );
}
