/** Build settings: the service base address (the same origin unless built otherwise) and the store links. */
export const buildsettings = {
  serviceBase: import.meta.env.VITE_SERVICE_BASE ?? '/',
  storeAddress:
    import.meta.env.VITE_STORE_ADDRESS ?? 'https://play.google.com/store/apps/details?id=com.skrivora.app',
  tutorialAddress: import.meta.env.VITE_TUTORIAL_ADDRESS ?? 'https://www.youtube.com/watch?v=skrivora',
};
