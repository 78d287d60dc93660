import type { ApiResponse } from 'apisauce';

/** A response record as `api` resolves it, for endpoints a test stands in for. */
export function answer<T>(status: number | undefined, data?: T): ApiResponse<T> {
  const ok = status !== undefined && status >= 200 && status < 300;
  return {
    ok,
    status,
    data,
    problem: ok ? null : status === undefined ? 'NETWORK_ERROR' : 'CLIENT_ERROR',
    originalError: null,
  } as unknown as ApiResponse<T>;
}

/** A pending answer the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
