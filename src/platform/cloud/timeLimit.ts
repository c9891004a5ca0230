import { getSettings } from '../../core/settings';

// Every request the app sends to its services has a time limit: a service that takes the
// connection and never answers would otherwise hold the start on the splash, or a screen on
// its spinner, for ever. A request past its limit fails like any other failed request.

export const DEFAULT_REQUEST_TIMEOUT_MS = 8000;
export const DEFAULT_UPLOAD_TIMEOUT_MS = 120000;

function fromSetting(value: string, fallback: number): number {
  const ms = Number(value);
  return value !== '' && Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

/** The limit of one request to the CMS, the GraphQL API or the functions (REQUEST_TIMEOUT_MS). */
export function requestTimeoutMs(): number {
  return fromSetting(getSettings().REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS);
}

/** The limit of one upload to the object storage (UPLOAD_TIMEOUT_MS). */
export function uploadTimeoutMs(): number {
  return fromSetting(getSettings().UPLOAD_TIMEOUT_MS, DEFAULT_UPLOAD_TIMEOUT_MS);
}

export class RequestTimeoutError extends Error {
  constructor(
    readonly service: string,
    readonly limitMs: number,
  ) {
    super(`${service} did not answer within ${limitMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs one request with the signal it should stop on; past `limitMs` the signal aborts and the
 * answer is a RequestTimeoutError, whether or not the request honours the signal. An abort
 * of `outer` (the caller giving up) is passed on.
 */
export function withTimeLimit<T>(
  service: string,
  limitMs: number,
  run: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal | null,
): Promise<T> {
  const controller = new AbortController();
  const passOn = () => controller.abort(outer?.reason);
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener('abort', passOn);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(service, limitMs);
      controller.abort(error);
      reject(error);
    }, limitMs);
  });
  return Promise.race([run(controller.signal), late]).finally(() => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', passOn);
  });
}

/** fetch with the request time limit. */
export function timedFetch(service: string, input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  return withTimeLimit(service, requestTimeoutMs(), (signal) => fetch(input, { ...init, signal }), init.signal);
}
