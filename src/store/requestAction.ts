import { createAsyncThunk, type AsyncThunkPayloadCreator } from '@reduxjs/toolkit';
import type { ApiResponse } from 'apisauce';

import { isUnreadableBody } from '../api/client';
import { totalPagesOf } from '../api/paging';
import { isRecord, recordsOnly } from '../utils/guards';

import type { AppDispatch, RootState, WithGeneration } from './state';

/**
 * The payload of a rejected request action: the response record cut down to what can sit in
 * an action (no config, headers or Error objects). `status` is absent when no answer came.
 */
export interface FailedResponse {
  ok: boolean;
  status?: number;
  problem: string | null;
  data?: unknown;
}

export function toFailedResponse(response: ApiResponse<unknown>): FailedResponse {
  const record: FailedResponse = { ok: response.ok, problem: response.problem ?? null };
  if (typeof response.status === 'number') record.status = response.status;
  if (response.data !== undefined) record.data = response.data;
  return record;
}

/**
 * Whether a 2xx answer arrived whole and as JSON. A connection dropped in the middle of the
 * body still gives the status line (Node's adapter reports it as an error carrying the 2xx
 * response); a maintenance page or a body cut short fails to parse. A JSON text is a body.
 */
const arrivedWhole = (response: ApiResponse<unknown>) =>
  !response.originalError && !isUnreadableBody(response);

/**
 * Whether a failed request may have been carried out all the same: only a refusal that came
 * whole with the shop's own body says the shop did nothing. No answer, a time-out, a body cut
 * off or unreadable (an HTML page, whatever its status), and a 2xx of the wrong shape do not.
 */
export function answerLost(response: ApiResponse<unknown>): boolean {
  const status = response.status;
  if (typeof status !== 'number') return true;
  if (status >= 200 && status < 300) return true;
  // An error status carries its error object whatever the body: only the body tells.
  return isUnreadableBody(response) || !isRecord(response.data);
}

/** What the thunk knows when a request failed, for a request that may have changed the shop. */
export interface Failure<Arg> {
  arg: Arg;
  /** Whether the answer was lost (see `answerLost`) rather than a refusal with a body. */
  lost: boolean;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The state when the request action started. */
  before: RootState;
  /** What `call` noted on its way (a fact read before the request went out). */
  notes: Record<string, unknown>;
}

interface RequestOptions<Returned, Meta, Arg> {
  /**
   * Whether a 2xx body has the shape the slice keeps. A body that fails it is handled as a
   * failure, so a list field never ends up holding a record or nothing.
   */
  accept?: (data: unknown) => data is Returned;
  /** What of an accepted body the slice and the screens get. */
  keep?: (data: Returned) => Returned;
  /** Facts about the state when the answer arrived, handed to every reducer of the outcome. */
  fulfilledMeta?: (state: RootState) => Meta;
  /**
   * The answer is the signed-in customer's own: one that lands after a sign-out or another
   * sign-in is dropped (rejected as `stale`, which nobody shows).
   */
  forCustomer?: boolean;
  /**
   * For a request that may have changed the shop: after any failure, finds out what the shop
   * holds now. A value means the shop did what was asked: the action fulfils with it (meta
   * `recovered`); undefined keeps the failure.
   */
  recover?: (failure: Failure<Arg>) => Promise<Returned | undefined>;
  /**
   * What makes the argument one that cannot be sent at all; the action is then refused on the
   * device with that text as its message, and nothing goes out.
   */
  check?: (arg: Arg) => string | undefined;
  /** A page of one of the shop's lists: the outcome's meta carries the shop's page count. */
  paged?: boolean;
}

/**
 * Whether the customer on the device changed (a sign-in, a sign-out) since this call: an
 * answer to a request sent before then was asked for someone else.
 */
export function customerChangeSince(getState: () => WithGeneration): () => boolean {
  const generation = getState().generation.value;
  return () => getState().generation.value !== generation;
}

/** Meta of every outcome of a request action. */
export interface OutcomeMeta {
  /** Fulfilled from what the shop was found to hold after the answer was lost. */
  recovered?: boolean;
  /** Rejected because the answer came for a customer who is no longer signed in. */
  stale?: boolean;
  /** Rejected with the answer lost: the shop may not have refused. */
  lost?: boolean;
  /** Rejected with the answer lost and no way found to tell whether the shop acted. */
  unconfirmed?: boolean;
  /** A paged list's page count as the shop gave it (`X-WP-TotalPages`); absent when unsaid. */
  totalPages?: number;
}

export interface CallTools {
  getState: () => RootState;
  dispatch: AppDispatch;
  /** Facts for `recover`, noted before the request went out. */
  notes: Record<string, unknown>;
}

/**
 * A request action that calls its endpoint once and settles it: a 2xx answer fulfils with
 * the body; any other status, no answer at all, a body that is no JSON, cut off, or of the
 * wrong shape rejects with the response record. The dispatch result always resolves with the
 * outcome action.
 */
export function requestAction<Returned, Arg = void, Meta extends object = object>(
  type: string,
  call: (arg: Arg, tools: CallTools) => Promise<ApiResponse<unknown>>,
  options: RequestOptions<Returned, Meta, Arg> = {},
) {
  type Config = {
    state: RootState;
    dispatch: AppDispatch;
    rejectValue: FailedResponse;
    fulfilledMeta: Meta & OutcomeMeta;
    rejectedMeta: OutcomeMeta;
  };
  const settle = async (
    arg: Arg,
    {
      rejectWithValue,
      fulfillWithValue,
      getState,
      dispatch,
    }: Parameters<AsyncThunkPayloadCreator<Returned, Arg, Config>>[1],
  ) => {
    const before = getState();
    const changedCustomer = customerChangeSince(getState);
    const stale = () => options.forCustomer === true && changedCustomer();
    const fulfil = (data: Returned, extra: OutcomeMeta = {}) => {
      const meta = { ...(options.fulfilledMeta?.(getState()) ?? {}), ...extra } as Meta &
        OutcomeMeta;
      return fulfillWithValue(options.keep ? options.keep(data) : data, meta);
    };
    const problem = options.check?.(arg);
    if (problem !== undefined) {
      return rejectWithValue(
        {
          ok: false,
          problem: 'CLIENT_ERROR',
          data: { code: 'app_invalid_request', message: problem },
        },
        {},
      );
    }
    const notes: Record<string, unknown> = {};
    let response: ApiResponse<unknown> | undefined;
    try {
      response = await call(arg, { getState, dispatch, notes });
    } catch {
      // apisauce does not throw; anything that does (a request transform) never got an answer.
    }
    if (stale()) return rejectWithValue({ ok: false, problem: 'STALE' }, { stale: true });
    const failed: FailedResponse = response
      ? toFailedResponse(response)
      : { ok: false, problem: 'UNKNOWN_ERROR' };
    if (response) {
      const status = response.status;
      const success = typeof status === 'number' && status >= 200 && status < 300;
      const accepted = !options.accept || options.accept(response.data);
      if (success && arrivedWhole(response) && accepted) {
        const totalPages = options.paged ? totalPagesOf(response) : undefined;
        return fulfil(response.data as Returned, totalPages === undefined ? {} : { totalPages });
      }
    }
    const lost = !response || answerLost(response);
    if (!options.recover) return rejectWithValue(failed, lost ? { lost } : {});
    const found = await options.recover({ arg, lost, dispatch, getState, before, notes });
    if (stale()) return rejectWithValue({ ok: false, problem: 'STALE' }, { stale: true });
    if (found !== undefined) return fulfil(found, { recovered: true });
    return rejectWithValue(failed, {
      ...(lost ? { lost } : {}),
      ...(notes.unconfirmed === true ? { unconfirmed: true } : {}),
    });
  };
  // The generic meta hides from the compiler that fulfillWithValue is the only success return.
  return createAsyncThunk<Returned, Arg, Config>(
    type,
    settle as unknown as AsyncThunkPayloadCreator<Returned, Arg, Config>,
  );
}

export const isList = <T>(data: unknown): data is T[] => Array.isArray(data);

/** A list of the shop's records, with any entry that is no record left out. */
export const recordList = { accept: isList, keep: recordsOnly } as const;
