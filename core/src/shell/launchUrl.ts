import { endpoints } from '../wire/client.js';
import { AppException } from '../wire/errors/appException.js';
import { failures } from '../wire/errors/fixedTexts.js';

export type LaunchMode = 'platformDefault' | 'externalApplication';

/** What the platform offers for opening addresses and sharing. */
export interface LaunchPlatform {
  canopen(address: string): Promise<boolean>;
  open(address: string, mode: LaunchMode): Promise<void>;
  share(text: string, subject: string): Promise<void>;
}

export interface LaunchSettings {
  /** The service base address, ending in "/". */
  serviceBase: string;
  /** The application's store address. */
  storeAddress: string;
  /** The tutorial video's address, as built in. */
  tutorialAddress: string;
}

let platform: LaunchPlatform | undefined;
let settings: LaunchSettings = { serviceBase: '/', storeAddress: '', tutorialAddress: '' };

export function configureLaunchUrl(launchPlatform: LaunchPlatform, launchSettings: LaunchSettings): void {
  platform = launchPlatform;
  settings = launchSettings;
}

/** The privacy policy page, opened in the browser, never fetched by the application. */
export const privacyPolicyAddress = () => settings.serviceBase + endpoints.privacyPolicy;

export const shareSubject = 'Skrivora:Question Paper Making App';

export const shareText = () =>
  'Tired of Making Question Papers Manually..??\nDownload Skrivora Now and create a structured PDF Question ' +
  'Paper from thousands of questions for all Education Boards\nPlayStore Link: ' +
  settings.storeAddress +
  ' \nWatch Tutorial: ' +
  settings.tutorialAddress;

/**
 * The chat link to the support number handed out with the user data: joined without escaping, then
 * parsed, which percent-encodes only what an address cannot hold.
 */
export function whatsAppLink(message: string, contactNumber: string): string {
  const joined = `whatsapp://send?phone=${contactNumber}&text=${message}`;
  return encodeURI(joined);
}

/** Web pages, mail and phone, and the app links of the chat application and the store. */
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:', 'market:']);

/**
 * The address when an outward link may open it: absolute and of a known scheme. An empty address
 * (no tutorial handed out yet) would reload the app, and a "javascript:" one from the service would
 * run in it, so the platforms' "can open" test starts here.
 */
export function launchableAddress(address: string): URL | null {
  if (address.trim() === '') return null;
  try {
    const url = new URL(address);
    return launchableSchemes.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

async function launch(address: string, mode: LaunchMode): Promise<void> {
  if (!platform || !(await platform.canopen(address))) throw new AppException(failures.couldNotLaunch);
  await platform.open(address, mode);
}

export const launchprivacypolicy = () => launch(privacyPolicyAddress(), 'platformDefault');
/** The tutorial video at the address handed out with the user data. */
export const launchtutvideo = (address: string) => launch(address, 'externalApplication');
export const launchWhatsApp = (message: string, contactNumber: string) =>
  launch(whatsAppLink(message, contactNumber), 'platformDefault');
export const launchOtherUrl = (address: string) => launch(address, 'externalApplication');

export async function shareapp(): Promise<void> {
  if (!platform) throw new AppException(failures.couldNotLaunch);
  await platform.share(shareText(), shareSubject);
}

/**
 * Starts an outward link without waiting for it. A link the platform refuses opens nothing and shows
 * nothing, so its failure is dropped here, the one place that does so.
 */
export function openLink(launch: Promise<void>): void {
  launch.catch(() => undefined);
}
