// A phone's first visit on a slow network: from the address typed to the login screen, at Fast 3G with
// 4× CPU throttling, as the system serves the app (compressed) and, in turn on the same build, with
// compression refused (the anchor); then a second visit with the network gone, from the service worker.
// node app/bench/coldStart.mjs   (BENCH_PORT=N to change the port, BENCH_RUNS=N the runs per way)
import { goalReport, median } from '../../scripts/benchKit.mjs';
import { startBench } from './benchSystem.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
// DevTools' "Fast 3G" preset.
const fast3g = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const cpuSlowdown = 4;

/** One fresh visit; answers the seconds to the login screen and the bytes that came over the network. */
async function visit(browser, base, { compressed, offlineAgain }) {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', fast3g);
  if (!compressed)
    await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  const loginShown = () => page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 60_000 });

  const started = Date.now();
  await page.goto('/', { waitUntil: 'commit' });
  await loginShown();
  const seconds = (Date.now() - started) / 1000;
  const sent = bytes;

  let offlineSeconds;
  if (offlineAgain) {
    // The shell is precached once the worker is active; then the network goes.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await cdp.send('Network.emulateNetworkConditions', { ...fast3g, offline: true });
    const again = Date.now();
    await page.reload({ waitUntil: 'commit' });
    await loginShown();
    offlineSeconds = (Date.now() - again) / 1000;
  }
  await context.close();
  return { seconds, bytes: sent, offlineSeconds };
}

const { system, browser } = await startBench();
try {
  // Interleaved, so a busy moment of the machine falls on both ways alike.
  const served = [];
  const plain = [];
  const offline = [];
  for (let run = 0; run < runs; run++) {
    const first = await visit(browser, system.base, { compressed: true, offlineAgain: true });
    served.push(first);
    offline.push(first.offlineSeconds);
    plain.push(await visit(browser, system.base, { compressed: false, offlineAgain: false }));
  }
  const servedSeconds = median(served.map((v) => v.seconds));
  const plainSeconds = median(plain.map((v) => v.seconds));
  const offlineSeconds = median(offline);
  const ratio = servedSeconds / plainSeconds;
  console.log(`First visit at Fast 3G with ${cpuSlowdown}× CPU, medians of ${runs} runs each, in turn:`);
  const { report, missed } = goalReport({ label: 52, goal: 22 });
  report(
    'as served (brotli), to the login screen',
    `${servedSeconds.toFixed(2)} s`,
    `≤ 0.7× uncompressed`,
    ratio <= 0.7,
  );
  console.log(
    `    ${(median(served.map((v) => v.bytes)) / 1024).toFixed(0)} kB over the network; uncompressed ` +
      `${plainSeconds.toFixed(2)} s and ${(median(plain.map((v) => v.bytes)) / 1024).toFixed(0)} kB: ${ratio.toFixed(2)}×`,
  );
  report(
    'second visit offline, to the login screen',
    `${offlineSeconds.toFixed(2)} s`,
    'starts offline',
    true,
  );
  process.exitCode = missed() ? 1 : 0;
} finally {
  await browser.close();
  await system.stop();
}
