/*
 * Looping animations that differ only in the name given to `LoopingAnimation`; the same name
 * serves as test id, and the caller's `style` is handed on unchanged.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { LoopingAnimation } from '../platform/animation';

interface LoaderProps {
  style?: StyleProp<ViewStyle>;
}

export function ButtonLoading({ style }: LoaderProps) {
  return <LoopingAnimation name="ButtonLoading" testID="ButtonLoading" style={style} />;
}

export function ProductLoader({ style }: LoaderProps) {
  return <LoopingAnimation name="ProductLoader" testID="ProductLoader" style={style} />;
}

export function CommingSoon({ style }: LoaderProps) {
  return <LoopingAnimation name="CommingSoon" testID="CommingSoon" style={style} />;
}
