// Lighthouse 12 as it runs by default (a mobile phone, simulated slow 4G and a 4x slower CPU) on the
// first screen a visitor meets and on a signed-in teacher's home screen, each in a fresh browser with
// nothing cached: the median of the runs beside Lighthouse's scores and the Web Vitals' limits.
// node app/bench/lighthouse.mjs   (BENCH_PORT=N to change the port, BENCH_RUNS=N the runs per screen)
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumFlags, findChromium } from '@skrivora/printer';
import {
  goalReport,
  median,
  signedInPreferences,
  startSystem,
  storePreferences,
} from '../../scripts/benchKit.mjs';
import { benchTeacher } from './benchSystem.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const splashProofWaits = { pauseAfterLoadMs: 3000, networkQuietThresholdMs: 3000, cpuQuietThresholdMs: 3000 };
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];

/** Each figure: how it is read from a report, shown and judged. */
const figures = [
  { label: 'Performance', read: (lhr) => lhr.categories.performance.score * 100, least: 95 },
  { label: 'Accessibility', read: (lhr) => lhr.categories.accessibility.score * 100, least: 100 },
  { label: 'Best Practices', read: (lhr) => lhr.categories['best-practices'].score * 100, least: 100 },
  { label: 'SEO', read: (lhr) => lhr.categories.seo.score * 100, least: 95 },
  {
    label: 'LCP',
    read: (lhr) => lhr.audits['largest-contentful-paint'].numericValue / 1000,
    most: 2.5,
    unit: ' s',
  },
  { label: 'TBT', read: (lhr) => lhr.audits['total-blocking-time'].numericValue, most: 100, unit: ' ms' },
  { label: 'CLS', read: (lhr) => lhr.audits['cumulative-layout-shift'].numericValue, most: 0.05 },
];

/**
 * One Lighthouse run on a fresh browser (the system Chromium; Lighthouse never fetches one), after
 * `prepare` had the page. Answers the report once the page shows `shown`: the screen was really reached.
 */
async function audit(url, shown, { prepare, keepStorage = false } = {}) {
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    args: chromiumFlags({ closedNetwork: false }),
    defaultViewport: null,
  });
  try {
    const page = await browser.newPage();
    await prepare?.(page);
    const result = await lighthouse(
      url,
      {
        onlyCategories: categories,
        disableStorageReset: keepStorage,
        logLevel: 'error',
        // The splash waits 2 s with the network and the CPU quiet: Lighthouse would end the load there,
        // before the screen after it has asked for anything.
        ...splashProofWaits,
      },
      undefined,
      page,
    );
    if (result?.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    await page.waitForFunction((text) => document.body.innerText.includes(text), { timeout: 30_000 }, shown);
    return result.lhr;
  } finally {
    await browser.close();
  }
}

/** The audits of the scored categories that did not pass in a report, to say what to mend. */
function failedAudits(lhr) {
  const failed = new Set();
  for (const id of ['accessibility', 'best-practices', 'seo']) {
    for (const { id: audit, weight } of lhr.categories[id].auditRefs) {
      const { score, title } = lhr.audits[audit];
      if (weight > 0 && score !== null && score < 1) failed.add(`${id}: ${title}`);
    }
  }
  return failed;
}

const system = await startSystem({
  port: process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined,
});
const { report, missed } = goalReport({ label: 36, goal: 10 });
try {
  const teacher = await benchTeacher(system);
  const screens = [
    // A first visit: the splash, then the login screen with its disclosure.
    { name: 'first screen', shown: 'Prominent Disclosure' },
    {
      name: 'signed-in home screen',
      shown: 'Get Started Now!',
      // The sign-in kept in the app's store, written from a page of the origin that loads nothing of the
      // app, so the visit still starts with an empty cache.
      prepare: async (page) => {
        await page.goto(new URL('signed-in', system.base).href);
        await storePreferences(page, signedInPreferences(teacher));
      },
      keepStorage: true,
    },
  ];
  for (const { name, shown, prepare, keepStorage } of screens) {
    const reports = [];
    for (let run = 0; run < runs; run++)
      reports.push(await audit(system.base, shown, { prepare, keepStorage }));
    console.log(`Lighthouse ${reports[0].lighthouseVersion}, ${name} (median of ${runs}):`);
    for (const { label, read, least, most, unit = '' } of figures) {
      const value = median(reports.map(read));
      const goal = least !== undefined ? `>= ${least}` : `<= ${most}${unit}`;
      const ok = least !== undefined ? value >= least : value <= most;
      report(`${name}: ${label}`, `${Number(value.toFixed(3))}${unit}`, goal, ok);
    }
    for (const failed of new Set(reports.flatMap((lhr) => [...failedAudits(lhr)])))
      console.log(`    not passed: ${failed}`);
  }
} finally {
  await system.stop();
}
if (missed()) process.exitCode = 1;
