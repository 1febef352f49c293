import { AppException, failures, launchableAddress, type LaunchPlatform } from '@skrivora/core';

const webSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Opening addresses and sharing in a browser; natively the Capacitor plugins stand here. */
export const webLaunchPlatform: LaunchPlatform = {
  canopen: async (address) => launchableAddress(address) !== null,
  async open(address) {
    const url = launchableAddress(address);
    if (!url) throw new AppException(failures.couldNotLaunch);
    if (webSchemes.has(url.protocol)) {
      // With "noopener" the browser answers null even when the tab opened, so the tab is cut off
      // from us by hand and null means only a blocked popup.
      const opened = window.open(address, '_blank');
      if (!opened) throw new AppException(failures.couldNotLaunch);
      opened.opener = null;
    } else {
      // App links (whatsapp:, market:) go through the location so the system can hand them over.
      location.assign(address);
    }
  },
  async share(text, subject) {
    if (navigator.share) {
      await navigator.share({ title: subject, text });
    } else {
      await navigator.clipboard.writeText(text);
    }
  },
};
