/** Build settings: the service base address (the same origin unless built otherwise), the store links and the version. */
export const buildSettings = {
  serviceBase: import.meta.env.VITE_SERVICE_BASE ?? '/',
  storeAddress:
    import.meta.env.VITE_STORE_ADDRESS ?? 'https://play.google.com/store/apps/details?id=com.skrivora.app',
  tutorialAddress: import.meta.env.VITE_TUTORIAL_ADDRESS ?? 'https://www.youtube.com/watch?v=skrivora',
  /** The tutorial video's id on the video platform, for the embedded player. */
  tutorialVideoId: import.meta.env.VITE_TUTORIAL_VIDEO_ID ?? 'skrivora',
  /** Set by the build from app/package.json. */
  versionName: String(import.meta.env.VITE_APP_VERSION ?? ''),
};

/** The service base address as an absolute address, for the texts that name the service. */
export const serviceAddress = () => new URL(buildSettings.serviceBase, location.href);
