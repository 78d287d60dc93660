// Stands in for react-native-pdf 7.0.5's own JavaScript viewer (its `./PdfView`), which the
// library draws only on iOS with `usePDFKit={false}`. The reader keeps the native viewer on both
// phones (PDFKit on iOS, the default), so that viewer, its zoom views and the deprecated prop
// types it brings (about 50 KB of the iOS bundle) are never run. Asked for anyway, it tells the
// viewer's onError and draws nothing rather than a half-working page.
import { useEffect } from 'react';

interface Props {
  onError?: (error: Error) => void;
}

export default function PdfViewStandIn({ onError }: Props) {
  useEffect(() => {
    onError?.(new Error('react-native-pdf: the JavaScript viewer is not built in; use PDFKit'));
  }, [onError]);
  return null;
}
