/*
 * Checks the outward links and the share text against a fake platform that records calls instead
 * of opening anything. Each test that launches or shares first builds its own recorder and passes
 * it to configureLaunchUrl, because the launch module keeps platform and settings in module-level
 * variables and would otherwise still use the previous test's. The assertions then compare the
 * recorded strings, or the error thrown when the platform says no.
 */
import { describe, expect, it } from 'vitest';
import {
  configureLaunchUrl,
  launchableAddress,
  launchOtherUrl,
  launchprivacypolicy,
  launchtutvideo,
  launchWhatsApp,
  openLink,
  shareapp,
  shareText,
  type LaunchPlatform,
} from './launchUrl.js';

/**
 * The predicate stands in for the platform's "can open" answer, so a test picks acceptance or
 * refusal per address. Mode and address are joined into one string, which lets a single comparison
 * check both.
 */
function recordingPlatform(openable: (address: string) => boolean) {
  const opened: string[] = [];
  const shared: string[][] = [];
  const platform: LaunchPlatform = {
    canopen: async (address) => openable(address),
    open: async (address, mode) => void opened.push(`${mode} ${address}`),
    share: async (text, subject) => void shared.push([text, subject]),
  };
  return { platform, opened, shared };
}

describe('launch functions', () => {
  // serviceBase keeps its final "/" because the privacy path is appended to it with no separator.
  const settings = {
    serviceBase: 'https://papers.example/',
    storeAddress: 'https://store/app',
    tutorialAddress: 'https://v/1',
  };

  it('builds the chat link with spaces and line breaks encoded and "&" kept', async () => {
    const { platform, opened } = recordingPlatform(() => true);
    configureLaunchUrl(platform, settings);
    await launchWhatsApp('Hello Skrivora Team\nI need help & more asha@example.com', '919800000000');
    expect(opened).toEqual([
      'platformDefault whatsapp://send?phone=919800000000&text=Hello%20Skrivora%20Team%0AI%20need%20help%20&%20more%20asha@example.com',
    ]);
  });

  it('opens the privacy page under the service base address', async () => {
    const { platform, opened } = recordingPlatform(() => true);
    configureLaunchUrl(platform, settings);
    await launchprivacypolicy();
    expect(opened).toEqual([
      'platformDefault https://papers.example/API/privacy_policy/Privacy%20Policy%20for%20Skrivora.html',
    ]);
  });

  // launch asks canopen before open, so a refusal must leave the record empty as well as reject.
  it('fails with "Could not launch" and opens nothing when the platform cannot open it', async () => {
    const { platform, opened } = recordingPlatform(() => false);
    configureLaunchUrl(platform, settings);
    await expect(launchOtherUrl('market://details?id=x')).rejects.toThrow('Could not launch');
    expect(opened).toEqual([]);
    // Started from a screen, the refusal is dropped: an unhandled rejection would fail the run.
    openLink(launchOtherUrl('market://details?id=x'));
  });

  it('shares the fixed text and subject with the store and tutorial addresses', async () => {
    const { platform, shared } = recordingPlatform(() => true);
    configureLaunchUrl(platform, settings);
    await shareapp();
    expect(shared).toEqual([[shareText(), 'Skrivora:Question Paper Making App']]);
    expect(shareText()).toMatch(/^Tired of Making Question Papers Manually\.\.\?\?\n/);
    // The space before the line break is part of the text, and "$" pins the tutorial address as
    // its very end.
    expect(shareText()).toMatch(/PlayStore Link: https:\/\/store\/app \nWatch Tutorial: https:\/\/v\/1$/);
  });

  // Blank strings are turned away before parsing. "Skrivora" and "/API/privacy" fail to parse as
  // there is no base address, while "javascript:", "data:" and "file:" parse but are not among the
  // listed schemes.
  it.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['whatsapp://send?phone=91&text=Hi%20there', true],
    ['market://details?id=x', true],
    ['mailto:help@example.com', true],
    ['', false],
    ['   ', false],
    ['Skrivora', false],
    ['/API/privacy', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
  ])('an outward link may open %j: %s', (address, openable) => {
    expect(launchableAddress(address) !== null).toBe(openable);
  });

  it('opens no tutorial while the service has handed out none', async () => {
    const { platform, opened } = recordingPlatform((address) => launchableAddress(address) !== null);
    configureLaunchUrl(platform, settings);
    await expect(launchtutvideo('')).rejects.toThrow('Could not launch');
    expect(opened).toEqual([]);
  });
});
