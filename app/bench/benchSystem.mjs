// The whole system for the app's benchmarks: started from the build on its own port and data folder, a
// signed-up teacher, and a browser page signed in as that teacher.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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

/** Frames dropped by one touch fling over `selector`, counted from the frame times during it. */
export async function fling(page, cdp, selector, distance) {
  const box = await page.locator(selector).boundingBox();
  const swipe = Math.round(box.height * 0.6);
  await page.evaluate(() => {
    window.frames_ = [];
    const tick = (time) => {
      window.frames_.push(time);
      if (window.frames_ !== null) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    // (the swipe starts low in the list and moves up)
    // Swipe after swipe, as a finger would, a screen at a time.
    yDistance: -swipe,
    speed: 4000,
    // Headless Chromium scrolls nothing by a synthesized touch gesture; a wheel-driven one it does.
    gestureSourceType: 'mouse',
    repeatCount: Math.ceil(distance / swipe),
    repeatDelayMs: 0,
  });
  const times = await page.evaluate(() => window.frames_.splice(0));
  const scrolled = await page.locator(selector).evaluate((element) => element.scrollTop);
  if (scrolled < distance * 0.9) throw new Error(`the fling scrolled ${scrolled} px of ${distance}`);
  // A frame that took longer than one 60 Hz interval and a half dropped the frames it covered.
  const frame = 1000 / 60;
  let dropped = 0;
  let longest = 0;
  for (let i = 1; i < times.length; i++) {
    const interval = times[i] - times[i - 1];
    dropped += Math.max(0, Math.round(interval / frame) - 1);
    longest = Math.max(longest, interval);
  }
  return { frames: times.length, dropped, longest, seconds: (times.at(-1) - times[0]) / 1000, scrolled };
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
