import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { injectPortalSlices, joinPortal, type PortalState } from '../oldSrc/data/portalStore';
import { makeStore, type AppStore, type RootState } from '../src/store';

/** A store the portal has joined, read with the portal's slices. */
export type PortalStore = Omit<AppStore, 'getState'> & { getState(): PortalState & PersistPartial };

/** The portal joins `store`, as when its code has loaded in the app. */
export function joined(store: AppStore): PortalStore {
  joinPortal(store.dispatch);
  return store as unknown as PortalStore;
}

/** `makeStore` with the portal joined, its slices preloaded as given. */
export function joinedStore(preloadedState?: Partial<PortalState>) {
  // Before the store is made, so that its first state keeps the portal's preloaded slices.
  injectPortalSlices();
  const { store, persistor } = makeStore(preloadedState as Partial<RootState>);
  return { store: joined(store), persistor };
}
