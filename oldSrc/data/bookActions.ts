import { createAsyncThunk } from '@reduxjs/toolkit';
import type { ApiResponse } from 'apisauce';

import { customerChangeSince, toFailedResponse } from '../../src/store/requestAction';
import type { WithGeneration } from '../../src/store/state';
import { isRecord, recordsOnly } from '../../src/utils/guards';
import { booksApi } from './booksApi';

/** The service's demand that the app be upgraded; `message` is meant for the user. */
export interface Refusal {
  upgrade: true;
  message?: string;
}

export const isRefusal = (payload: unknown): payload is Refusal =>
  isRecord(payload) && payload.upgrade === true;

/** What a list field keeps of an answer: its records, or nothing when it brought no list. */
export function recordsOf<T>(payload: unknown): T[] | undefined {
  if (!Array.isArray(payload)) return undefined;
  return recordsOnly<T>(payload);
}

/** What an answer's status line said; absent when no answer came. */
export interface PortalMeta {
  status?: number;
}

/**
 * A request of the e-book service. It fulfils with the answer's body, or with the bare
 * response record when no body came; it rejects only when the call itself throws. Its toasts
 * are raised by the books listeners.
 */
function portalAction<Arg = void>(type: string, call: (arg: Arg) => Promise<ApiResponse<unknown>>) {
  return createAsyncThunk<
    unknown,
    Arg,
    {
      state: WithGeneration;
      fulfilledMeta: PortalMeta;
      rejectValue: { stale: true };
      rejectedMeta: { stale: true };
    }
  >(type, async (arg, { fulfillWithValue, rejectWithValue, getState }) => {
    // The portal's lists are the customer's own: an answer for an earlier one says nothing.
    const changedCustomer = customerChangeSince(getState);
    const response = await call(arg);
    if (changedCustomer()) {
      return rejectWithValue({ stale: true }, { stale: true });
    }
    const payload = response.data ? response.data : toFailedResponse(response);
    // A body that is no JSON still came with a status, which tells it from no answer.
    const meta: PortalMeta = typeof response.status === 'number' ? { status: response.status } : {};
    return fulfillWithValue(payload, meta);
  });
}

export const getBooks = portalAction<string>('getBooks', booksApi.listBooks);
export const getCategories = portalAction('getCategories', () => booksApi.listCategories());
export const getTeachers = portalAction('getTeachers', () => booksApi.listTeachers());
export const getBookVersions = portalAction<number | string>(
  'getBookVersions',
  booksApi.BookVersions,
);

export interface VersionLimitArg {
  /** The book's `variation_id`. */
  id: number | string;
  /** The version's position in `variation`. */
  index: number;
}

export const updateVersionLimit = portalAction<VersionLimitArg>(
  'updateVersionLimit',
  ({ id, index }) => booksApi.updateLimit(id, index),
);
