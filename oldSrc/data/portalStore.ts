import { addListener, createAction, type UnsubscribeListener } from '@reduxjs/toolkit';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { rootReducer } from '../../src/store';
import { useAppDispatch } from '../../src/store/hooks';
import type { AppDispatch } from '../../src/store/state';
import { registerBooksListeners } from './booksListeners';
import { booksReducer } from './booksSlice';
import { dummyReducer } from './dummySlice';
import type { PortalState, StartPortalListening } from './portalState';

export type { PortalState, StartPortalListening } from './portalState';

/** The portal's reads of the store, its own slices included. */
export const usePortalSelector = useSelector.withTypes<PortalState>();

// A slice injected into a running store gets its state at the next action: this one.
const portalJoined = createAction('portal/joined');

const addPortalListener = addListener.withTypes<PortalState, AppDispatch>();

/** The portal's reducers in the one root reducer, for every store made from it; once. */
export function injectPortalSlices() {
  rootReducer.inject({ reducerPath: 'books', reducer: booksReducer });
  rootReducer.inject({ reducerPath: 'dummy', reducer: dummyReducer });
}

const joined = new WeakSet<AppDispatch>();

/**
 * Adds the portal's slices (combineSlices injection) and listeners (addListener) to the one
 * store, once per store: when the portal's code loads, so the Shop's first load carries
 * neither.
 */
export function joinPortal(dispatch: AppDispatch) {
  injectPortalSlices();
  if (joined.has(dispatch)) return;
  joined.add(dispatch);
  // The listener middleware answers an added listener with its unsubscribe.
  const startListening = (options: Parameters<StartPortalListening>[0]) =>
    dispatch(addPortalListener(options)) as unknown as UnsubscribeListener;
  registerBooksListeners(startListening as StartPortalListening);
  dispatch(portalJoined());
}

/**
 * Joins the portal to the store as the portal first renders, before any of its screens reads
 * its slices. Joining again changes nothing, and no Shop screen reads what joining adds.
 */
export function useJoinedPortal() {
  const dispatch = useAppDispatch();
  useState(() => joinPortal(dispatch));
}
