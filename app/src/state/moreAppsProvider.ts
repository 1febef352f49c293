import { queryOptions } from '@tanstack/react-query';
import { getApps, type ServiceClient } from '@skrivora/core';

/** The vendor's other applications: fetched on first use, kept until "Try Again" invalidates it. */
export const moreAppsProvider = (client: ServiceClient) =>
  queryOptions({ queryKey: ['moreapps'], queryFn: () => getApps(client) });
