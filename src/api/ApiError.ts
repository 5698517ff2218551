/**
 * How a request to the driver API failed:
 * - `http`: the server answered outside 200-299 (`status` holds the code);
 * - `network`: no answer (no connection, the server unreachable, the connection dropped);
 * - `unreadable`: a 2xx answer that is not JSON, or not of the shape the app expects;
 * - `empty`: a 2xx answer without a body;
 * - `timeout`: no answer within the request's bound (an upload: no progress within it);
 * - `cancelled`: the caller left the request (its screen closed) before it was answered.
 */
export type ApiErrorKind = 'http' | 'network' | 'unreadable' | 'empty' | 'timeout' | 'cancelled';

// What a driver reads for each failure without a status; the status itself stays the message of
// an http failure, since screens and start-up compare it ("401", "404", "503").
const MESSAGES: Record<Exclude<ApiErrorKind, 'http'>, string> = {
  network: 'Network error: the server could not be reached.',
  unreadable: "The server's answer could not be read.",
  empty: 'The server sent an empty answer.',
  timeout: 'The server did not answer. Please try again.',
  cancelled: 'The request was cancelled.',
};

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The HTTP status of an `http` failure; 0 otherwise. */
  readonly status: number;

  private constructor(kind: ApiErrorKind, status: number, message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
  }

  static http(status: number): ApiError {
    return new ApiError('http', status, String(status));
  }

  static network(cause?: unknown): ApiError {
    return new ApiError('network', 0, MESSAGES.network, cause);
  }

  static unreadable(cause?: unknown): ApiError {
    return new ApiError('unreadable', 0, MESSAGES.unreadable, cause);
  }

  static empty(): ApiError {
    return new ApiError('empty', 0, MESSAGES.empty);
  }

  static timeout(): ApiError {
    return new ApiError('timeout', 0, MESSAGES.timeout);
  }

  static cancelled(): ApiError {
    return new ApiError('cancelled', 0, MESSAGES.cancelled);
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** True for an http failure with that status. */
export function isHttpStatus(error: unknown, status: number): boolean {
  return error instanceof ApiError && error.kind === 'http' && error.status === status;
}

/**
 * The one text a driver sees for a failure: the status code of an http failure, a plain sentence
 * for the others; never a parser's or a transport's own words.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  return 'Something went wrong.';
}

/**
 * Waits for a request whose answer is not read: any 2xx means the server took it, also one with
 * an empty or unreadable body; every other failure is passed on.
 */
export async function answerNotRead(request: Promise<unknown>): Promise<void> {
  try {
    await request;
  } catch (error) {
    if (error instanceof ApiError && (error.kind === 'empty' || error.kind === 'unreadable'))
      return;
    throw error;
  }
}
