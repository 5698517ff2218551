import { ApiError } from './ApiError';
import { scopedSignal, within } from './bounded';
import { config } from './config';
import { accessToken } from './sessionState';

export type { CommandResult, ServerLink } from './types';
export { findLink } from './types';

export type ExtraHeaders = Record<string, string | null | undefined>;

type ErrorEntry = { message: string };

export type ErrorResponse = { Errors?: Record<string, ErrorEntry[] | undefined> | null };

// Names compare without case, as HTTP does; a later entry replaces an earlier one.
function buildHeaders(
  token: string,
  extra: ExtraHeaders | undefined,
  fixed: Record<string, string>,
): Record<string, string> {
  const byName = new Map<string, [string, string | null | undefined]>();
  const put = (name: string, value: string | null | undefined) => {
    // Setting an existing Map key would keep its old position and only swap the value; deleting
    // first moves the replacement to the end.
    byName.delete(name.toLowerCase());
    byName.set(name.toLowerCase(), [name, value]);
  };
  if (token) put('Authorization', `Bearer ${token}`);
  for (const [name, value] of Object.entries(extra ?? {})) put(name, value);
  for (const [name, value] of Object.entries(fixed)) put(name, value);

  const headers: Record<string, string> = {};
  for (const [name, value] of byName.values()) {
    // A null, undefined or empty value leaves the header out. By now it has replaced any earlier
    // entry of that name, so { Authorization: null } takes away the bearer token put in above.
    if (value) headers[name] = value;
  }
  return headers;
}

type Exchange = { status: number; text: string };

function answerOf<T>({ status, text }: Exchange): T {
  if (status < 200 || status > 299) throw ApiError.http(status);
  if (text.trim() === '') throw ApiError.empty();
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw ApiError.unreadable(error);
  }
}

async function fetchExchange(url: string, init: RequestInit): Promise<Exchange> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw ApiError.network(error);
  }
  if (response.status < 200 || response.status > 299) {
    // The body of a refused request is never read; let the connection go.
    response.body?.cancel().catch(() => undefined);
    return { status: response.status, text: '' };
  }
  try {
    return { status: response.status, text: await response.text() };
  } catch (error) {
    throw ApiError.network(error);
  }
}

// The platform's request that reports an upload's progress (phones and browsers alike).
function xhrExchange(
  url: string,
  init: { method: string; headers: Record<string, string>; body: FormData },
  signal: AbortSignal,
  progressed: () => void,
): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method, url);
    for (const [name, value] of Object.entries(init.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.addEventListener('progress', progressed);
    xhr.addEventListener('progress', progressed);
    xhr.addEventListener('load', () => resolve({ status: xhr.status, text: xhr.responseText }));
    xhr.addEventListener('error', () => reject(ApiError.network()));
    xhr.addEventListener('abort', () => reject(ApiError.network()));
    signal.addEventListener('abort', () => xhr.abort());
    xhr.send(init.body);
  });
}

/** The slowest link an upload is given time for where its progress cannot be watched. */
const SLOWEST_LINK_BYTES_PER_MS = 8;

function formBytes(form: FormData): number {
  const entries = (form as { entries?: () => Iterable<[string, unknown]> }).entries?.();
  let bytes = 0;
  for (const [, value] of entries ?? []) {
    bytes += typeof value === 'string' ? value.length : ((value as Blob | null)?.size ?? 0);
  }
  return bytes;
}

function send<T>(path: string, init: RequestInit & { method: string }): Promise<T> {
  const url = `${config.apiBaseUrl}${path}`;
  const bound = { ms: config.requestBounds.answerMs, signal: scopedSignal() };
  return within(bound, (signal) => fetchExchange(url, { ...init, signal })).then(answerOf<T>);
}

// An upload is bounded by its progress: a slow link may take long, a dead one ends it.
function sendFile<T>(
  path: string,
  init: { method: string; headers: Record<string, string>; body: FormData },
): Promise<T> {
  const url = `${config.apiBaseUrl}${path}`;
  const idle = config.requestBounds.uploadIdleMs;
  const signal = scopedSignal();
  if (typeof XMLHttpRequest === 'undefined') {
    // No progress to watch: the bound grows with the size of the form.
    const ms = idle + formBytes(init.body) / SLOWEST_LINK_BYTES_PER_MS;
    return within({ ms, signal }, (own) => fetchExchange(url, { ...init, signal: own })).then(
      answerOf<T>,
    );
  }
  return within({ ms: idle, signal }, (own, progressed) =>
    xhrExchange(url, init, own, progressed),
  ).then(answerOf<T>);
}

/**
 * One JSON request; completes with the parsed answer, or fails with an `ApiError` (a time-out when
 * no answer has come within the build's bound). The answer is `unknown` until an area's api
 * module has checked its shape.
 */
export function fetchApi<T = unknown>(
  path: string,
  body: object = {},
  method: string = 'get',
  headers?: ExtraHeaders,
): Promise<T> {
  const hasBody = body != null && Object.keys(body).length > 0;
  return send<T>(path, {
    // Upper case so that non-standard names (PATCH) go out as the server expects.
    method: method.toLowerCase().toUpperCase(),
    headers: buildHeaders(accessToken(), headers, {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    }),
    body: hasBody ? JSON.stringify(body) : undefined,
  });
}

export function fetchApiFile<T = unknown>(
  path: string,
  form: FormData,
  method: string = 'post',
  headers?: ExtraHeaders,
): Promise<T> {
  // The HTTP client writes "multipart/form-data; boundary=..." itself; a hand-set
  // Content-Type would lack the boundary and the server could not read the parts.
  const extra = { ...headers, 'Content-Type': null };
  return sendFile<T>(path, {
    method: method.toLowerCase().toUpperCase(),
    headers: buildHeaders(accessToken(), extra, { Accept: 'application/json' }),
    body: form,
  });
}

/**
 * Gives the first message under the first key, or false when there is none: { Errors: { Phone: [{
 * message: 'Bad' }] } } gives 'Bad'. Only the first key is looked at.
 */
export function exceptionExtractError(response: ErrorResponse): string | false {
  const errors = response?.Errors;
  if (!errors) return false;
  const keys = Object.keys(errors);
  if (keys.length === 0) return false;
  const first = errors[keys[0]];
  return first?.[0]?.message ?? false;
}
