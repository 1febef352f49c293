/** An error that carries one message text; its text form is the message alone. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}

/** Raised when the service cannot be reached: the connection cannot be made or breaks. */
export class FetchDataException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'FetchDataException';
  }
}

/**
 * The text form of any error, as callers compare it with the fixed texts ("No Internet Connection",
 * "paper not saved", ...). The plain-text errors are thrown as `AppException`s, whose text
 * form is their message.
 */
export function errorText(error: unknown): string {
  return typeof error === 'string' ? error : String(error);
}
