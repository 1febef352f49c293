// A phone's first visit on a slow network, as a teacher meets the app: the Pixel 7's screen and browser at
// Fast 3G with 4x CPU throttling, from the address typed to the first screen drawn (the login screen under
// its disclosure), with the splash's wait at 0 so that only the loading counts. Beside it, in turn, the
// same visit without CPU throttling: what the network alone takes. Then a second start with the network
// gone, from the service worker: its time and what it fetched.
//   node app/bench/coldStart.mjs   (build first: npm run build; BENCH_RUNS=N, BENCH_PORT=P)
import { loadavg } from 'node:os';
import { devices } from 'playwright-core';
import { goalReport, median } from '../../scripts/benchKit.mjs';
import { startBench } from './benchSystem.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
// DevTools' "Fast 3G" preset: each request waits the latency, and all share the throughput.
const fast3g = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const cpuSlowdown = 4;
const firstScreenGoalMs = 2200;
const offlineGoalMs = 400;

/**
 * In the page, before its own scripts: the splash's wait at 0 (the app's own setting for tests), and the
 * moment on the page's clock (from the navigation's start) of the first frame that draws the login
 * screen: its "Continue" button rendered by Ionic, and the frame after it.
 */
function watchFirstScreen() {
  localStorage.setItem('splash_ms', '0');
  const observer = new MutationObserver(() => {
    const continueButton = [...document.querySelectorAll('ion-button')].find(
      (button) => button.textContent.trim() === 'Continue' && button.shadowRoot?.querySelector('button'),
    );
    if (!continueButton) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.firstScreenAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

const firstScreen = async (page) => {
  await page.waitForFunction(() => window.firstScreenAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.firstScreenAt);
};

/**
 * The requests of a visit as CDP sees them: start and end (ms on CDP's clock), bytes over the wire, and
 * whether the service worker answered.
 */
function recordRequests(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) =>
    requests.set(requestId, { url: request.url, start: timestamp * 1000, bytes: 0 }),
  );
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const request = requests.get(requestId);
    if (request) request.fromServiceWorker = response.fromServiceWorker;
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) Object.assign(request, { end: timestamp * 1000, bytes: encodedDataLength });
  });
  cdp.on('Network.loadingFailed', ({ requestId, timestamp }) => {
    const request = requests.get(requestId);
    if (request) Object.assign(request, { end: timestamp * 1000, failed: true });
  });
  return requests;
}

/**
 * The requests that ended before the first screen: their count, bytes and waves. The page is wave 1; a
 * request asked for after one of wave n ended is of wave n + 1 (it had to wait for it: a script that
 * imports it, a style sheet that names it).
 */
function critical(requests, shownAt) {
  const list = [...requests.values()].filter((r) => r.end !== undefined).sort((a, b) => a.start - b.start);
  const origin = list[0].start;
  const before = list.filter((r) => r.end - origin <= shownAt);
  for (const request of before)
    request.wave =
      1 + Math.max(0, ...before.filter((other) => other.end <= request.start).map((other) => other.wave));
  const bytes = before.reduce((sum, r) => sum + r.bytes, 0);
  return { bytes, requests: before.length, waves: Math.max(...before.map((r) => r.wave)) };
}

/**
 * One fresh phone's first visit at `cpu` times slower; then, when asked, once its service worker holds the
 * shell, a start offline.
 */
async function visit(browser, base, { cpu, offlineAgain }) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base, serviceWorkers: 'allow' });
  await context.addInitScript(watchFirstScreen);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', fast3g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const requests = recordRequests(cdp);
  await page.goto('/', { waitUntil: 'commit' });
  const firstMs = await firstScreen(page);
  const network = critical(requests, firstMs);
  if (!offlineAgain) {
    await context.close();
    return { firstMs, ...network };
  }

  // The worker precaches the shell at full speed and is active (it takes the next start, not this one);
  // then the network goes, for the service worker's fetches too.
  await cdp.send('Network.emulateNetworkConditions', { ...fast3g, latency: 0, downloadThroughput: -1 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  const fetched = [];
  const onRequest = (request) => fetched.push(request);
  context.on('request', onRequest);
  requests.clear();
  await page.reload({ waitUntil: 'commit' });
  const offlineMs = await firstScreen(page);
  // The code fetched behind the first screen (the home screen's, Ionic's helpers) is counted too, once
  // every request has its answer.
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    if ([...requests.values()].every((r) => r.end !== undefined)) break;
    await page.waitForTimeout(50);
  }
  context.off('request', onRequest);
  // Offline, anything that reached for the network failed, and whatever the service worker did not
  // answer came from elsewhere (the browser's HTTP cache, which a phone may have emptied meanwhile).
  const failed = fetched.filter((request) => request.failure()).map((request) => request.url());
  const elsewhere = [...requests.values()].filter(
    (r) => !r.fromServiceWorker && !/^(data|blob):/.test(r.url),
  );
  const offlineBytes = elsewhere.reduce((sum, r) => sum + r.bytes, 0);
  const outside = [...failed, ...elsewhere.map((r) => r.url)];
  await context.close();
  return { firstMs, ...network, offlineMs, offlineBytes, outside };
}

const { system, browser } = await startBench();
const { report, missed } = goalReport({ label: 50, goal: 24 });
try {
  const load = () => loadavg()[0].toFixed(1);
  console.log(
    `First visit on a Pixel 7 at Fast 3G with ${cpuSlowdown}x CPU, splash at 0, medians of ${runs} runs; ` +
      `load average ${load()}`,
  );
  // In turn, so that a busy moment of the machine falls on both alike.
  const visits = [];
  const networkAlone = [];
  for (let run = 0; run < runs; run++) {
    visits.push(await visit(browser, system.base, { cpu: cpuSlowdown, offlineAgain: true }));
    networkAlone.push(await visit(browser, system.base, { cpu: 1 }));
  }
  const of = (key, list = visits) => median(list.map((v) => v[key]));
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const first = of('firstMs');
  report(
    'address to the first screen',
    seconds(first),
    `<= ${seconds(firstScreenGoalMs)}`,
    first <= firstScreenGoalMs,
  );
  console.log(
    `    runs ${visits.map((v) => seconds(v.firstMs)).join(', ')}; before it ${(of('bytes') / 1024).toFixed(0)} kB ` +
      `in ${of('requests')} requests, ${of('waves')} waves; the network alone (1x CPU) ` +
      `${seconds(of('firstMs', networkAlone))}`,
  );
  const offline = of('offlineMs');
  report(
    'second start offline, to the first screen',
    seconds(offline),
    `<= ${seconds(offlineGoalMs)}`,
    offline <= offlineGoalMs,
  );
  const fetchedBytes = Math.max(...visits.map((v) => v.offlineBytes));
  const outside = [...new Set(visits.flatMap((v) => v.outside))];
  report(
    '  bytes fetched, requests the worker did not answer',
    `${fetchedBytes} B, ${outside.length}`,
    '0 B, 0',
    fetchedBytes === 0 && outside.length === 0,
  );
  for (const url of outside) console.log(`    offline, not from the service worker: ${url}`);
  console.log(`  load average after the runs ${load()}`);
} finally {
  await browser.close();
  await system.stop();
}
process.exitCode = missed() ? 1 : 0;
