import { createAsyncThunk } from '@reduxjs/toolkit';
import type { ApiResponse } from 'apisauce';

import type { RootState } from '../../src/store';
import {
  GENERIC_ERROR_TEXT,
  messageOf,
  NETWORK_ERROR_TEXT,
  toFailedResponse,
} from '../../src/store/requestAction';
import { showToast } from '../../src/store/toast';
import { booksApi } from './booksApi';

/** The service's demand that the app be upgraded; `message` is meant for the user. */
export interface Refusal {
  upgrade: true;
  message?: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const isRefusal = (payload: unknown): payload is Refusal =>
  isRecord(payload) && payload.upgrade === true;

/** What a list field keeps of an answer: its records, or nothing when it brought no list. */
export function recordsOf<T>(payload: unknown): T[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  // A null or a bare text among the records would break every page that reads their fields.
  return payload.filter(isRecord) as T[];
}

type Expects = 'list' | 'nothing';

interface PortalRequest<Arg> {
  call: (arg: Arg) => Promise<ApiResponse<unknown>>;
  expects: Expects;
  /** Whether a newer request of the same kind has started since this one. */
  superseded?: (state: RootState, requestId: string) => boolean;
}

function problemText(payload: unknown, response: ApiResponse<unknown>, expects: Expects) {
  if (isRefusal(payload)) return messageOf(payload) || GENERIC_ERROR_TEXT;
  if (expects === 'nothing' || Array.isArray(payload)) return undefined;
  const message = messageOf(response.data);
  if (message) return message;
  return typeof response.status === 'number' ? GENERIC_ERROR_TEXT : NETWORK_ERROR_TEXT;
}

/**
 * A request of the e-book service. It fulfils with the answer's body, or with the bare
 * response record when no body came; it rejects only when the call itself throws. An answer
 * the page cannot show raises one error toast here, unless a newer request has taken over.
 */
function portalAction<Arg = void>(type: string, { call, expects, superseded }: PortalRequest<Arg>) {
  return createAsyncThunk<unknown, Arg, { state: RootState }>(
    type,
    async (arg, { getState, requestId }) => {
      const response = await call(arg);
      const payload = response.data ? response.data : toFailedResponse(response);
      const text = problemText(payload, response, expects);
      if (text && !superseded?.(getState(), requestId)) showToast('error', text);
      return payload;
    },
  );
}

export const getBooks = portalAction<string>('getBooks', {
  call: booksApi.listBooks,
  expects: 'list',
  superseded: (state, requestId) => state.books.booksRequest !== requestId,
});

export const getCategories = portalAction('getCategories', {
  call: () => booksApi.listCategories(),
  expects: 'list',
});

export const getTeachers = portalAction('getTeachers', {
  call: () => booksApi.listTeachers(),
  expects: 'list',
});

export const getBookVersions = portalAction<number | string>('getBookVersions', {
  call: booksApi.BookVersions,
  expects: 'list',
  superseded: (state, requestId) => state.books.versionsRequest !== requestId,
});

export interface VersionLimitArg {
  /** The book's `variation_id`. */
  id: number | string;
  /** The version's position in `variation`. */
  index: number;
}

export const updateVersionLimit = portalAction<VersionLimitArg>('updateVersionLimit', {
  call: ({ id, index }) => booksApi.updateLimit(id, index),
  expects: 'nothing',
});
