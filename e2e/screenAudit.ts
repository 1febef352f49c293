import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/** WCAG 2.1 at levels A and AA: what every screen must meet. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One rule a screen broke, with the elements that broke it. */
export interface ScreenFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Names the screen on show on the root element, and marks it due for an audit whenever it changes: the
 * page on top of the stack (its route) with the dialogs open over it, in the order they opened.
 */
function nameScreens() {
  const screenName = () => {
    const page = [...document.querySelectorAll('.route-page:not([inert])')].at(-1);
    const layers = [...document.querySelectorAll('dialog[open]')].map(
      (dialog) => dialog.getAttribute('aria-label') || 'dialog',
    );
    return [page?.getAttribute('data-route') || 'start', ...layers].join(' > ');
  };
  const note = () => {
    // Looked up each time: the script runs before the document has its root.
    const root = document.documentElement;
    const name = screenName();
    if (root.dataset.screen === name) return;
    root.dataset.screen = name;
    root.dataset.screenDue = '';
  };
  new MutationObserver(note).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', 'open', 'data-route'],
  });
}

/**
 * Waits until what moves on the screen stands still: a page sliding up or a dialog fading in would be
 * measured half drawn. Endless animations (spinners, shimmers) are not waited for.
 */
export const settle = (page: Page) =>
  page.evaluate(async () => {
    const moving = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined));
    const limit = new Promise((resolve) => setTimeout(resolve, 5_000));
    await Promise.race([Promise.all(moving), limit]);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });

/** Makes every animation and transition end at once (`on`), or lets them run again. */
function stillFrames(on: boolean) {
  const id = 'screen-audit-still';
  document.getElementById(id)?.remove();
  if (!on) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent =
    '*, *::before, *::after { animation-duration: 0s !important; animation-delay: 0s !important; ' +
    'transition-duration: 0s !important; transition-delay: 0s !important; }';
  document.head.append(style);
  for (const animation of document.getAnimations()) {
    if (animation.effect?.getComputedTiming().iterations !== Infinity) animation.finish();
  }
}

/**
 * axe-core's audit of every screen the pages of one test reach. A screen is audited once per test, the
 * first time the test acts on it or checks it (a locator handler runs before each action and each waiting
 * assertion), and the last screen of a page when the test ends. `finish` fails the test on any finding.
 */
export class ScreenAudit {
  private readonly audited = new Set<string>();
  private readonly findings: ScreenFinding[] = [];

  /** Audits the screens of a page from its next load on. */
  async watch(page: Page) {
    await page.addInitScript(nameScreens);
    await page.addLocatorHandler(page.locator('html[data-screen-due]'), () => this.auditDue(page), {
      noWaitAfter: true,
    });
  }

  /** Audits the screen on show if it is one this test has not audited yet. */
  async auditDue(page: Page) {
    const screen = await page.evaluate(() => document.documentElement.dataset.screen);
    if (screen !== undefined && !this.audited.has(screen)) {
      await settle(page);
      // Something that starts moving during the audit (a toast fading in after a reply) is measured as it
      // ends, as Playwright's screenshots do with animations disabled.
      await page.evaluate(stillFrames, true);
      // The options first: they replace the whole set, the tags' choice of rules with it.
      const { violations } = await new AxeBuilder({ page })
        .options({ resultTypes: ['violations'] })
        .withTags(wcagTags)
        .analyze()
        .finally(() => page.evaluate(stillFrames, false));
      this.audited.add(screen);
      for (const { id, impact, help, nodes } of violations) {
        this.findings.push({
          screen,
          rule: id,
          impact: impact ?? 'unknown',
          help,
          targets: nodes.map((node) => node.target.join(' ')),
        });
      }
    }
    // A screen that changed while it was audited stays due.
    await page.evaluate((audited) => {
      const root = document.documentElement;
      if (root.dataset.screen === audited) delete root.dataset.screenDue;
    }, screen);
  }

  /** Keeps what was found beside the test's results, and fails the test when anything was. */
  async finish(testInfo: TestInfo) {
    const record = { screens: [...this.audited], findings: this.findings };
    await testInfo.attach('screen-audit', { body: JSON.stringify(record), contentType: 'application/json' });
    if (this.findings.length === 0) return;
    const lines = this.findings.map(
      (finding) =>
        `${finding.screen}: ${finding.rule} (${finding.impact}, ${finding.help}) at ${finding.targets.join(', ')}`,
    );
    throw new Error(`axe found ${this.findings.length} violations of WCAG 2.1 A/AA:\n${lines.join('\n')}`);
  }
}
