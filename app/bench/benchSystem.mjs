// The whole system for the app's benchmarks: started from the build on its own port and data folder, a
// signed-up teacher, and a browser page signed in as that teacher.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { insertUser, sendLoginCode, ServiceClient } from '@skrivora/core';
import { chromiumFlags, findChromium } from '@skrivora/printer';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** Starts the built system on `port`; `stop` ends it and removes its data folder. */
export async function startsystem(port) {
  const base = `http://127.0.0.1:${port}/`;
  const dataDir = mkdtempSync(join(tmpdir(), 'skrivora-bench-'));
  const server = spawn(process.execPath, ['launcher/dist/start.js'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SKRIVORA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => String(chunk).includes('is running') && resolve());
    server.on('exit', (code) => reject(new Error(`the system stopped with code ${code}`)));
  });
  const stop = () => {
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { base, dataDir, stop };
}

/** A teacher signed up through the service, with the code from the mail outbox. */
export async function signedupclient(system) {
  const client = new ServiceClient({ baseUrl: system.base });
  const email = `bench.${Date.now()}@school.test`;
  await sendLoginCode(client, email);
  const outbox = join(system.dataDir, 'outbox');
  const mail = readdirSync(outbox)
    .map((file) => readFileSync(join(outbox, file), 'utf8'))
    .find((text) => text.includes(`To: ${email}`));
  const user = await insertUser(client, {
    user_email: email,
    user_name: 'Bench Teacher',
    user_academy_name: 'Bench Academy',
    user_location: 'Pune',
    user_mobile: '+9122',
    user_device_info: '1',
    user_device_id: '1',
    user_firebase_id: '1',
    login_code: /code is (\d{6})/.exec(mail)[1],
  });
  return { client, email, user };
}

/** Writes preferences the way the app's IndexedDB store keeps them. */
export async function storepreferences(page, entries) {
  await page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('skrivora');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('preferences').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** The preferences of a signed-in session of the account, plus any others given. */
export async function signin(page, account, extra = []) {
  const { email, user, client } = account;
  await page.goto('/');
  await storepreferences(page, [
    ['user_email', email],
    ['user_name', 'Bench Teacher'],
    ['user_code', user.user_code],
    ['user_mobile', '+9122'],
    ['user_academy_name', 'Bench Academy'],
    ['user_academy_location', 'Pune'],
    ['user_expert', 'false'],
    ['session_token', client.sessionToken],
    ['session_active', true],
    ...extra,
  ]);
  await page.reload();
}

/** The trace categories that hold where each frame's time went, for a trace to look at by hand. */
export const fullTrace = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'gpu',
  'viz',
  'toplevel',
];

/**
 * Records a DevTools trace of `categories` around `work`; answers the work's result and the trace's
 * events, which go to `file` too when one is named.
 */
export async function traced(cdp, categories, work, file) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories },
  });
  const result = await work();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  if (file) writeFileSync(file, JSON.stringify({ traceEvents: events }));
  return { result, events };
}

/**
 * One fling over `selector`, swipe after swipe, judged by the compositor's own frame timeline (the frames
 * the DevTools performance panel shows). `dropped` counts what Chrome's smoothness figures count: frames
 * that smoothness needed and that the display got late (dropped) or without their main-thread part
 * (partly presented); `unseen` counts dropped frames that changed nothing smoothness needed (an update
 * of the page under a still list, say). Checkerboarded frames showed blank tiles. `trace` names a file
 * for a full trace.
 */
export async function fling(page, cdp, selector, distance, trace) {
  const box = await page.locator(selector).boundingBox();
  const swipe = Math.round(box.height * 0.6);
  const categories = trace ? fullTrace : ['disabled-by-default-devtools.timeline.frame', 'toplevel'];
  const { events } = await traced(
    cdp,
    categories,
    () =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        // The swipe starts low in the list and moves up, a screen at a time.
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -swipe,
        speed: 4000,
        // Headless Chromium scrolls nothing by a synthesized touch gesture; a wheel-driven one it does.
        gestureSourceType: 'mouse',
        repeatCount: Math.ceil(distance / swipe),
        repeatDelayMs: 0,
      }),
    trace,
  );
  const scrolled = await page.locator(selector).evaluate((element) => element.scrollTop);
  if (scrolled < distance * 0.9) throw new Error(`the fling scrolled ${scrolled} px of ${distance}`);
  const frames = events
    .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && e.args?.frame_reporter)
    .map((e) => ({ ts: e.ts, ...e.args.frame_reporter }));
  if (frames.length === 0) throw new Error('the trace holds no frames');
  const counted = (test) => frames.filter(test).length;
  const dropped = counted(
    (f) =>
      f.affects_smoothness === true && (f.state === 'STATE_DROPPED' || f.state === 'STATE_PRESENTED_PARTIAL'),
  );
  const unseen = counted((f) => f.state === 'STATE_DROPPED' && f.affects_smoothness !== true);
  const presented = counted(
    (f) => f.state === 'STATE_PRESENTED_ALL' || f.state === 'STATE_PRESENTED_PARTIAL',
  );
  const checkerboarded = counted((f) => f.checkerboarded_needs_raster || f.checkerboarded_needs_record);
  // The main thread's longest task, for the record: it holds scroll events and paints of new cards.
  const thread = (e) => `${e.pid}:${e.tid}`;
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain').map(thread),
  );
  const longest = Math.max(
    0,
    ...events
      .filter((e) => main.has(thread(e)) && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask')
      .map((e) => e.dur / 1000),
  );
  const busy = frames.filter((f) => f.state !== 'STATE_NO_UPDATE_DESIRED');
  const seconds = (busy.at(-1).ts - busy[0].ts) / 1e6;
  return { frames: presented, dropped, unseen, checkerboarded, longest, seconds, scrolled };
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The whole system on `port` and the system Chromium, as every app bench starts. */
export async function startBench(port) {
  const system = await startsystem(port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumFlags({ closednetwork: false }),
  });
  return { system, browser };
}

/**
 * Prints each figure beside its goal in columns of the given widths; `missed()` tells whether any goal
 * was missed, for the bench's exit code.
 */
export function goalReport(labelWidth, goalWidth) {
  let missed = false;
  const report = (label, figure, goal, ok) => {
    missed ||= !ok;
    console.log(
      `  ${label.padEnd(labelWidth)} ${figure.padEnd(12)} goal ${goal.padEnd(goalWidth)} ${ok ? 'ok' : 'MISSED'}`,
    );
  };
  return { report, missed: () => missed };
}
