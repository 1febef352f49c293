/** A refusal with a 4xx status; its message goes to the caller as {"error": message}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Extra reply headers, such as `Retry-After` on a 429. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'sign in first') => new HttpError(401, message);
export const forbidden = (message = 'this belongs to another user') => new HttpError(403, message);
export const notFound = (message = 'not found') => new HttpError(404, message);
export const tooManyRequests = (message: string, retryAfterMs: number) =>
  new HttpError(429, message, { 'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))) });
export const tooLarge = (message: string) => new HttpError(413, message);
