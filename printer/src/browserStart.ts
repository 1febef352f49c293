import { chromium, type Browser } from 'playwright-core';
import { chromiumFlags, findChromium } from './chromium.js';

/**
 * Starts a converter's Chromium. The caller stops it itself: a server once the papers in hand are
 * done, a command once its papers are printed.
 */
export function launchBrowser(chromiumPath?: string): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath ?? findChromium(),
    args: chromiumFlags(),
    handleSIGTERM: false,
    handleSIGINT: false,
    handleSIGHUP: false,
  });
}
