import { ApiError } from './ApiError';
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
    byName.delete(name.toLowerCase());
    byName.set(name.toLowerCase(), [name, value]);
  };
  if (token) put('Authorization', `Bearer ${token}`);
  for (const [name, value] of Object.entries(extra ?? {})) put(name, value);
  for (const [name, value] of Object.entries(fixed)) put(name, value);

  const headers: Record<string, string> = {};
  for (const [name, value] of byName.values()) {
    if (value) headers[name] = value;
  }
  return headers;
}

async function send<T>(path: string, init: RequestInit): Promise<T> {
  let response: Response;
  try {
    response = await fetch(`${config.apiBaseUrl}${path}`, init);
  } catch (error) {
    throw ApiError.network(error);
  }
  if (response.status < 200 || response.status > 299) {
    // The body of a refused request is never read; let the connection go.
    response.body?.cancel().catch(() => undefined);
    throw ApiError.http(response.status);
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw ApiError.network(error);
  }
  if (text.trim() === '') throw ApiError.empty();
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw ApiError.unreadable(error);
  }
}

/**
 * One JSON request; completes with the parsed answer, or fails with an `ApiError`. The answer is
 * `unknown` until an area's api module has checked its shape.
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
  return send<T>(path, {
    method: method.toLowerCase().toUpperCase(),
    headers: buildHeaders(accessToken(), extra, { Accept: 'application/json' }),
    body: form,
  });
}

export function exceptionExtractError(response: ErrorResponse): string | false {
  const errors = response?.Errors;
  if (!errors) return false;
  const keys = Object.keys(errors);
  if (keys.length === 0) return false;
  const first = errors[keys[0]];
  return first?.[0]?.message ?? false;
}
