import { getApps, profileDataProvider } from '@skrivora/core';

/** The vendor's other applications: fetched on first use, kept until "Try Again" invalidates it. */
export const moreAppsProvider = {
  queryKey: ['moreapps'] as const,
  queryFn: () => getApps(profileDataProvider.client),
};
