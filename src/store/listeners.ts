import { createListenerMiddleware, type TypedStartListening } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from './state';

export type StartAppListening = TypedStartListening<RootState, AppDispatch>;

/** Side effects of outcomes (toasts, storage writes) live here, never in reducers. */
export type ListenerRegistration = (startListening: StartAppListening) => void;

export function createAppListeners(registrations: ListenerRegistration[]) {
  const middleware = createListenerMiddleware();
  const start = middleware.startListening as StartAppListening;
  for (const register of registrations) register(start);
  return middleware;
}
