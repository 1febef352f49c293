/**
 * The service could not be reached, or the connection broke while the reply was read. It carries
 * the platform's own error as `cause`; the operations of the client turn it into the fixed texts of
 * "Converting connection failures" or pass the platform's error on unchanged.
 */
export class ConnectionFailure extends Error {
  constructor(readonly original: unknown) {
    super('The service cannot be reached', { cause: original });
    this.name = 'ConnectionFailure';
  }
}
