import { ServiceClient } from '@skrivora/core';
import { serviceAddress } from './buildSettings';

/** The one client of the service; a refused session is reported to the account holder. */
export function createServiceClient(onUnauthorized: () => void): ServiceClient {
  return new ServiceClient({ baseUrl: serviceAddress().href, onUnauthorized });
}
