/**
 * The one rule for late answers: a stream of requests (what one screen holds, one list of a
 * slice) remembers the id of its latest request, and an answer counts only when it carries that
 * id. An answer to a request overtaken by a newer one, or whose stream is gone, says nothing.
 */
export type RequestId = string | null;

/** The request an outcome action belongs to; a hand-made action of the same type has none. */
export const requestOf = (action: { meta?: { requestId?: string } }): RequestId =>
  action.meta?.requestId ?? null;

export const answersLatest = (request: RequestId, latest: RequestId): boolean =>
  request !== null && request === latest;
