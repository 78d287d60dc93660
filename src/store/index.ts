import { combineSlices, configureStore, type Reducer } from '@reduxjs/toolkit';
import { setAutoFreeze } from 'immer';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { createAppListeners, type ListenerRegistration } from './listeners';
import { loadingReducer } from './loading';
import { persistConfig, readKeptSignIn } from './persistence';
import {
  beforeFirstRequest,
  bindSession,
  installSession,
  registerSessionListeners,
  settleStoredToken,
} from './session';
import { registerAppListeners } from './slices/appListeners';
import { appReducer } from './slices/appSlice';
import { registerAuthListeners } from './slices/authListeners';
import { authReducer } from './slices/authSlice';
import { generationReducer } from './slices/generationSlice';
import { shopRoutesReducer } from './slices/shopRoutesSlice';
import { tokensReducer } from './slices/tokensSlice';
import type { AppDispatch, RootState } from './state';

export type { AppDispatch, RootState } from './state';

installSession();
// The stored user token is put right (moved, or made the guest's) before any request goes out.
beforeFirstRequest(() => settleStoredToken(readKeptSignIn));

// Deep-freezing every answer put in the store costs a 100-book page a few ms of each update.
// Development builds (and the tests) keep it, with the store's mutation check: a stray mutation
// shows there.
if (!__DEV__) setAutoFreeze(false);

/**
 * The Shop's reducers. The portal adds its own (`books`, `dummy`) when its code loads, through
 * `rootReducer.inject` (oldSrc/data/portalStore.ts).
 */
export const rootReducer = combineSlices({
  _loading: loadingReducer,
  tokens: tokensReducer,
  auth: authReducer,
  generation: generationReducer,
  shopRoutes: shopRoutesReducer,
  app: appReducer,
});

// The reducers make exactly the state the store's helpers are typed by (./state.ts).
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const reducersMakeRootState: Same<ReturnType<typeof rootReducer>, RootState> = true;
void reducersMakeRootState;

/** Listener registrations of every slice; each slice module adds its own here. */
const listenerRegistrations: ListenerRegistration[] = [
  registerAppListeners,
  registerAuthListeners,
  registerSessionListeners,
];

// Required in development builds only: in a release bundle the branch folds away, and the
// checks' module with it.
const dev: typeof import('./devChecks') | undefined = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./devChecks')
  : undefined;

export function makeStore(preloadedState?: Partial<RootState>) {
  const persisted = persistReducer<RootState>(persistConfig, rootReducer as Reducer<RootState>);
  const listeners = createAppListeners(listenerRegistrations);
  const store = configureStore({
    reducer: persisted,
    preloadedState: preloadedState as ReturnType<typeof persisted> | undefined,
    middleware: (getDefault) =>
      getDefault({
        // Development-only checks; a page of 100 products takes them past the default 32 ms.
        // The serializable check is our own, depth-capped; the immutable check stops as deep.
        serializableCheck: false,
        immutableCheck: dev ? { ignoredPaths: [dev.BEYOND_CHECK_DEPTH], warnAfter: 256 } : false,
      })
        .prepend(listeners.middleware)
        .concat(
          dev
            ? [
                dev.serializableCheck({
                  ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
                }),
              ]
            : [],
        ),
  });
  const persistor = persistStore(store);
  // The app's one store is the session's; in tests the newest store is.
  bindSession(store);
  return { store, persistor };
}

/** The app's one store, made once by `App`. */
export const Store = () => makeStore();

export type AppStore = ReturnType<typeof makeStore>['store'];
// The store's dispatch is the one its helpers are typed by.
const storeDispatches: Same<AppStore['dispatch'] extends AppDispatch ? true : false, true> = true;
void storeDispatches;
