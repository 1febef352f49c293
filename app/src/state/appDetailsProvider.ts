import { buildSettings } from '../buildSettings';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The application's package information; on the web the build reports it. Read once, kept. */
export const appDetailsProvider = {
  queryKey: ['appdetails'] as const,
  queryFn: async (): Promise<PackageInfo> => ({
    appName: 'Skrivora',
    packageName: 'com.skrivora.app',
    version: buildSettings.versionName,
    buildNumber: buildSettings.versionName.split('.').at(-1) ?? '',
  }),
};
