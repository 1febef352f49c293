// What the app's benchmarks share beyond the bench kit: the system with the system Chromium beside it,
// a browser page signed in as a teacher of the kit's, and the traces of frames a fling is judged by.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumFlags, findChromium } from '@skrivora/printer';
import { signUpTeacher, startSystem } from '../../scripts/benchKit.mjs';

/** The bench's teacher, signed up with the code from the outbox of the bench's system. */
export const benchTeacher = (system) =>
  signUpTeacher(system, {
    tag: 'bench',
    name: 'Bench Teacher',
    academy: 'Bench Academy',
    location: 'Pune',
    mobile: '+9122',
  });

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
 * A finger's swipes up over the middle of `box`, one after another until the list has scrolled
 * `distance` px: each touches low in the box, moves up 60 % of its height in 8 steps a frame apart, and
 * lets go, so that the browser flings the list on; the next touch lands 50 ms later, stopping what is
 * left of the fling as a finger does. Sent as touch events (a synthesized touch gesture scrolls nothing
 * in headless Chromium), each stamped with the moment a finger would make it, whenever the page takes it.
 */
async function swipeUp(page, cdp, selector, box, distance) {
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.8);
  const swipe = box.height * 0.6;
  const steps = 8;
  const frameMs = 16;
  const scrolled = () => page.locator(selector).evaluate((element) => element.scrollTop);
  const touch = (type, y, at) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y: Math.round(y) }],
      timestamp: at / 1000,
    });
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  for (let swipes = 0; (await scrolled()) < distance * 0.9; swipes++) {
    if (swipes >= Math.ceil((distance / swipe) * 2)) break;
    let at = Date.now();
    await touch('touchStart', from, at);
    for (let step = 1; step <= steps; step++) {
      at += frameMs;
      await pause(Math.max(0, at - Date.now()));
      await touch('touchMove', from - (swipe * step) / steps, at);
    }
    await touch('touchEnd', undefined, at + frameMs);
    await pause(50);
  }
}

/**
 * One fling over `selector`, swipe after swipe of a finger, judged by the compositor's own frame timeline
 * (the frames the DevTools performance panel shows). `dropped` counts what Chrome's smoothness figures
 * count: frames that smoothness needed and that the display got late (dropped) or without their
 * main-thread part (partly presented); `unseen` counts dropped frames that changed nothing smoothness
 * needed (an update of the page under a still list, say). Checkerboarded frames showed blank tiles.
 * `trace` names a file for a full trace.
 */
export async function fling(page, cdp, selector, distance, trace) {
  const box = await page.locator(selector).boundingBox();
  const categories = trace ? fullTrace : ['disabled-by-default-devtools.timeline.frame', 'toplevel'];
  const { events } = await traced(cdp, categories, () => swipeUp(page, cdp, selector, box, distance), trace);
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

/**
 * The most frames a fling may drop: near what plain boxes drop on the same swipes in the same page (the
 * machine's own load), with a quarter and 3 frames to spare.
 */
export const flingGoal = (plainDropped) => Math.round(1.25 * plainDropped + 3);

/** The built system on a free port (or BENCH_PORT) and the system Chromium, as every app bench starts. */
export async function startBench() {
  const system = await startSystem({
    port: process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumFlags({ closedNetwork: false }),
  });
  return { system, browser };
}
