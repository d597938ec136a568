// The relay's refusals: an HTTP status with the assistant protocol's error body.

export class HttpError extends Error {
  /**
   * createRelayHandler sends `status` and `headers` as the response's own and puts the other
   * fields into the JSON body.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly type: string = 'invalid_request_error',
    readonly code: string | null = null,
    readonly param: string | null = null,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

/**
 * The id is echoed to the caller, so it is cut to 64 characters to keep the message short.
 */
export const notFound = (what: string, id: string) =>
  new HttpError(404, `No ${what} found with id '${id.slice(0, 64)}'.`, 'invalid_request_error', 'not_found');

export const badParam = (message: string, param: string, code: string | null = null) =>
  new HttpError(400, message, 'invalid_request_error', code, param);
