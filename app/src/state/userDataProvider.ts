import { queryOptions } from '@tanstack/react-query';
import type { ProfiledataProvider } from '@skrivora/core';

/**
 * The user data of the profile tab, asked for again whenever the tab is built anew (it is dropped
 * once no tab shows it) and on refresh. The values land in the preferences; the query says only
 * whether they arrived.
 */
export const userDataFutureProvider = (profile: ProfiledataProvider) =>
  queryOptions({
    queryKey: ['userdata'],
    gcTime: 0,
    queryFn: async () => {
      await profile.getuserdata();
      return true;
    },
  });
