import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './index';
import { selectBusy } from './loading';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store itself, for a screen that reads state once in a handler rather than subscribing. */
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * The busy flag. It is shared by every request action, so the action named here only
 * documents which outcome the screen waits for.
 */
export function useLoadingSelector(_action?: unknown): boolean {
  return useAppSelector(selectBusy);
}
