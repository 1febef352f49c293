import type { LaunchPlatform } from '@skrivora/core';

const webSchemes = /^(https?:|mailto:|tel:)/i;

/** Opening addresses and sharing in a browser; natively the Capacitor plugins stand here. */
export const weblaunchplatform: LaunchPlatform = {
  async canopen(address) {
    try {
      new URL(address, location.href);
      return true;
    } catch {
      return false;
    }
  },
  async open(address) {
    if (webSchemes.test(address) || address.startsWith('/')) {
      if (!window.open(address, '_blank', 'noopener')) throw new Error('Could not launch');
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
