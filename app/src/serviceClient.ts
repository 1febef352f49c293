import { ServiceClient } from '@skrivora/core';
import { serviceaddress } from './buildSettings';

/** The one client of the service; a refused session is reported to the account holder. */
export function createserviceclient(onUnauthorized: () => void): ServiceClient {
  return new ServiceClient({ baseUrl: serviceaddress().href, onUnauthorized });
}
