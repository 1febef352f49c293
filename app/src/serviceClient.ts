import { profileDataProvider, ServiceClient } from '@skrivora/core';
import { serviceaddress } from './buildSettings';

/** The one client of the service; the account holder keeps its session token. */
export function createserviceclient(): ServiceClient {
  const client = new ServiceClient({
    baseUrl: serviceaddress().href,
    onUnauthorized: () => profileDataProvider.onsessionrefused(),
  });
  profileDataProvider.useclient(client);
  return client;
}
