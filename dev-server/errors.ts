// The OA server's error body.
export interface ServerErrorBody {
  fieldErrors: { field?: string; message: string }[];
  message: string;
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly fieldErrors: { field?: string; message: string }[] = [],
  ) {
    // `body()` reads the text back from the inherited `message`.
    super(message);
  }

  body(): ServerErrorBody {
    return { fieldErrors: this.fieldErrors, message: this.message };
  }
}

/**
 * With a field the text goes out twice: `badRequest('x', 'page')` answers `fieldErrors: [{ field:
 * 'page', message: 'x' }]` and `message: 'x'`. Without one the list is empty, never absent, so
 * clients can loop over it unchecked.
 */
export const badRequest = (message: string, field?: string) =>
  new HttpError(400, message, field ? [{ field, message }] : []);
export const unauthorized = (message = 'Unauthorized') => new HttpError(401, message);
export const forbidden = (message = 'Forbidden') => new HttpError(403, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);

// The SSO server's error body (OAuth 2.0).
export interface OAuthErrorBody {
  error: string;
  error_description: string;
}

export class OAuthError extends Error {
  constructor(
    readonly statusCode: number,
    readonly error: string,
    description: string,
  ) {
    super(description);
  }

  /**
   * The description given to the constructor is kept as `message` and comes out here as
   * `error_description`; the server's error handler sends this with `statusCode`.
   */
  body(): OAuthErrorBody {
    return { error: this.error, error_description: this.message };
  }
}

export const invalidRequest = (description: string) => new OAuthError(400, 'invalid_request', description);
export const invalidGrant = (description: string) => new OAuthError(400, 'invalid_grant', description);
