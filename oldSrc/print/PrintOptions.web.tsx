import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';

import type { HomeStackParamList } from '../navigation/routes';
import { Opening } from '../reader/Opening';

// In the browser it comes with the reader's code, already loaded by the reader that opens it.
const PrintScreen = lazy(() =>
  import('../reader/readerScreens').then((m) => ({ default: m.PrintScreen })),
);

type Props = NativeStackScreenProps<HomeStackParamList, 'PrintOptions'>;

/** Route "PrintOptions": a page range of the book in the reader, printed. */
export default function PrintOptions(props: Props) {
  return (
    <Suspense fallback={<Opening />}>
      <PrintScreen {...props} />
    </Suspense>
  );
}
