import type { Failure } from './fixedTexts.js';

/**
 * An error that carries one message text; its text form is the message alone. An error raised for
 * another keeps that one as its `cause`.
 */
export class AppException extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}

/** Raised when the service cannot be reached: the connection cannot be made or breaks. */
export class FetchDataException extends AppException {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'FetchDataException';
  }
}

/** The text form of any error, as callers compare it with the fixed `failures`. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Any error as an `AppException` with the same text, the error itself kept as its cause. */
export function withTextOf(error: unknown): AppException {
  return new AppException(errorText(error), { cause: error });
}

/**
 * What a screen shows for an error: the screen's message for the error's failure text when it has
 * one, else its general message; null where the screen's table says the failure shows nothing. The
 * one way a screen turns an error into words.
 */
export function messageOf(
  error: unknown,
  otherwise: string,
  shown?: Partial<Record<Failure, string>>,
): string;
export function messageOf(
  error: unknown,
  otherwise: string,
  shown: Partial<Record<Failure, string | null>>,
): string | null;
export function messageOf(
  error: unknown,
  otherwise: string,
  shown: Partial<Record<Failure, string | null>> = {},
): string | null {
  const text = errorText(error);
  // Own keys only: an error text such as "constructor" must not find the object's prototype.
  if (!Object.hasOwn(shown, text)) return otherwise;
  const message = shown[text as Failure];
  return message === undefined ? otherwise : message;
}
