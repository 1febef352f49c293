import type { Failure } from './fixedTexts.js';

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

/** The text form of any error, as callers compare it with the fixed `failures`. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What a screen shows for an error: the screen's message for the error's failure text when it has
 * one, else its general message. The one way a screen turns an error into words.
 */
export function messageOf(
  error: unknown,
  otherwise: string,
  shown: Partial<Record<Failure, string>> = {},
): string {
  const text = errorText(error);
  // Own keys only: an error text such as "constructor" must not find the object's prototype.
  return Object.hasOwn(shown, text) ? (shown[text as Failure] ?? otherwise) : otherwise;
}
