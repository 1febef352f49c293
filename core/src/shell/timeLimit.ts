import { AppException } from '../wire/errors/appException.js';
import { failures } from '../wire/errors/fixedTexts.js';

/** The promise's result, or a failure "timeouterror" after `ms`; a late result is ignored, not cancelled. */
export function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AppException(failures.timeouterror)), ms);
  });
  promise.catch(() => undefined);
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
