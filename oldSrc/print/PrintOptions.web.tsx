import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { partOnDemand } from '../../src/components/onDemand';
import type { HomeStackParamList } from '../navigation/routes';
import { Opening } from '../reader/Opening';

type Props = NativeStackScreenProps<HomeStackParamList, 'PrintOptions'>;

// In the browser it comes with the reader's code, already loaded by the reader that opens it.
const PrintScreen = partOnDemand<Props>(
  () => import('../reader/readerScreens').then((m) => m.PrintScreen),
  {
    placeholder: () => <Opening />,
    lost: (_props, retry) => <Opening onRetry={retry} />,
  },
);

/** Route "PrintOptions": a page range of the book in the reader, printed. */
export default function PrintOptions(props: Props) {
  return <PrintScreen {...props} />;
}
