// The answer-sheet reader's benchmark: reads the corpus of photos (made by sheetCorpus.ts, kept in a
// folder between runs) and holds the reader to its goals on the part of the corpus its thresholds were
// never tuned on; then times the same code on a Chromium page at 4x CPU throttling, decode and all.
//   tsx bench/sheetReader.ts            the figures and goals; exits 1 on a missed goal
//   tsx bench/sheetReader.ts --tune     the thresholds that do best on the tuning part
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { median } from '../../scripts/benchKit.mjs';
import { readSheet, type SheetReading } from '../src/answerSheets/index.js';
import { classify, emptyLevel, readerTuning } from '../src/answerSheets/readSheet.js';
import { corpusSheets, levels, makeCorpusSheets, type Level, type Truth } from './sheetCorpus.js';

const here = fileURLToPath(new URL('.', import.meta.url));
const core = join(here, '..');
/**
 * The files whose bytes name the corpus folder. The corpus maker skips photos already in the
 * folder, so a file that shapes the sheets or photos has to be listed here for a change in it to
 * give a new corpus. Editing even a comment in one of them changes the hash and has the corpus
 * made again.
 */
const sources = [
  'bench/sheetCorpus.ts',
  'src/testing/sheetPhotos.ts',
  'src/testing/objectivePaper.ts',
  'src/printing/drawAnswerSheet.ts',
  'src/answerSheets/sheetLayout.ts',
  'src/answerSheets/sheetCode.ts',
  'src/answerSheets/sheetTexts.ts',
];
// A corpus made by other sources is another corpus: the folder is named after them.
const corpusKey = createHash('sha256')
  .update(sources.map((file) => readFileSync(join(core, file))).join('\n'))
  .digest('hex')
  .slice(0, 12);
/**
 * A folder given in SHEET_CORPUS is used whatever the hash says, so photos already in it are read
 * as they are, even after the sources above have changed.
 */
const folder = process.env.SHEET_CORPUS ?? join(tmpdir(), `skrivora-sheet-corpus-${corpusKey}`);

/**
 * The sheets are printed here first, before any child starts: each child calls the same printing
 * step, finds its done marker and goes straight to its photos. Without that order the children
 * would all print into the same files at once. A second run over a full folder makes nothing new,
 * since each photo that has its JSON is skipped.
 */
async function makeCorpus(): Promise<void> {
  makeCorpusSheets(folder);
  // Two fewer than the cores available, kept within 1 to 12: 16 cores give 12 parts, 4 give 2, and
  // 2 still give 1. Part p of n makes the photos whose id leaves p when divided by n, so no two
  // children write the same photo.
  const parts = Math.max(1, Math.min(12, availableParallelism() - 2));
  const tsx = join(core, '../node_modules/.bin/tsx');
  await Promise.all(
    Array.from(
      { length: parts },
      (_, part) =>
        new Promise<void>((resolve, reject) => {
          const child = spawn(tsx, [join(here, 'sheetCorpus.ts'), folder, '--part', `${part}/${parts}`], {
            stdio: 'inherit',
          });
          // A child ended by a signal exits with a null code, which counts as a failure too. One
          // failed part rejects the whole wait, so the benchmark stops instead of measuring a
          // partial corpus.
          child.on('exit', (code) =>
            code === 0 ? resolve() : reject(new Error(`corpus part ${part} failed`)),
          );
        }),
    ),
  );
}

interface Read {
  truth: Truth;
  reading: SheetReading;
  decodeMs: number;
  readMs: number;
}

/**
 * Photos are read one after another, so their timings don't compete with each other. Sheets are
 * built once per paper and looked up by the paper the photo is graded with, not the one it shows;
 * that is how a sheet of another paper comes to be tested.
 */
async function readCorpus(truths: Truth[]): Promise<Read[]> {
  const sheets = new Map<number, ReturnType<typeof corpusSheets>['sheets']>();
  const results: Read[] = [];
  for (const truth of truths) {
    if (!sheets.has(truth.gradedWith))
      sheets.set(truth.gradedWith, corpusSheets(folder, truth.gradedWith).sheets);
    // The clock starts after the sheets are built and is restarted after the decoding, so readMs
    // holds the reader's work alone.
    let start = performance.now();
    const { data, info } = await sharp(join(folder, 'photos', truth.file))
      .raw()
      .toBuffer({ resolveWithObject: true });
    const decodeMs = performance.now() - start;
    start = performance.now();
    const reading = readSheet(
      { width: info.width, height: info.height, data, channels: info.channels as 3 },
      sheets.get(truth.gradedWith)!,
    );
    results.push({ truth, reading, decodeMs, readMs: performance.now() - start });
  }
  return results;
}

/**
 * Order counts: [0, 2] and [2, 0] differ. The corpus stores a double mark's bubbles in ascending
 * order, so the reading has to list them that way as well. Two empty lists are equal, which makes
 * a blank row read as unmarked a right one.
 */
const same = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * Each photo lands in exactly one of refused, wronglyRejected and accepted, and only accepted ones
 * add marks and boxes. Each mark is then right, wrong or in review, so marks = right + wrong +
 * review, and the boxes add up the same way. The clear and ambiguous counts are subsets cut across
 * these, and wrongIdentity can be raised by an accepted photo whose marks are still counted.
 */
interface Tally {
  photos: number;
  accepted: number;
  wronglyRejected: number;
  marks: number;
  right: number;
  wrong: number;
  review: number;
  clear: number;
  clearReview: number;
  ambiguous: number;
  ambiguousWrong: number;
  wrongIdentity: number;
  refused: number;
  refusedRight: number;
  readMs: number[];
  /** The marks boxes of written questions, counted as the rows are. */
  boxes: number;
  boxesRight: number;
  boxesWrong: number;
  boxesReview: number;
  boxesClear: number;
  boxesClearReview: number;
  boxesAmbiguous: number;
  boxesAmbiguousWrong: number;
  boxesForgotten: number;
  boxesForgottenAccepted: number;
}

/**
 * A function and not a shared constant, because tallies are changed in place: one object, or one
 * readMs array, used twice would mix the levels' figures.
 */
const emptyTally = (): Tally => ({
  photos: 0,
  accepted: 0,
  wronglyRejected: 0,
  marks: 0,
  right: 0,
  wrong: 0,
  review: 0,
  clear: 0,
  clearReview: 0,
  ambiguous: 0,
  ambiguousWrong: 0,
  wrongIdentity: 0,
  refused: 0,
  refusedRight: 0,
  readMs: [],
  boxes: 0,
  boxesRight: 0,
  boxesWrong: 0,
  boxesReview: 0,
  boxesClear: 0,
  boxesClearReview: 0,
  boxesAmbiguous: 0,
  boxesAmbiguousWrong: 0,
  boxesForgotten: 0,
  boxesForgottenAccepted: 0,
});

/**
 * Counts the marks boxes against what the teacher shaded. A box left empty on a page not marked yet
 * reads right as ok and without marks; one forgotten beside marked ones must go to review.
 */
function tallyBoxes(into: Tally, { truth, reading }: Read) {
  truth.written.forEach((box, index) => {
    // Boxes are matched by their position on the page. The reading has its boxes here because a
    // rejected one has already returned from the tally.
    const read = reading.written![index];
    into.boxes += 1;
    if (box.kind === 'clear') into.boxesClear += 1;
    if (box.kind === 'ambiguous') into.boxesAmbiguous += 1;
    // Counted apart from right and wrong, since a forgotten box read as ok with no marks equals
    // its null truth and would pass below as right. This count is what makes such a box miss its
    // goal.
    if (box.kind === 'forgotten') {
      into.boxesForgotten += 1;
      if (read.status === 'ok') into.boxesForgottenAccepted += 1;
    }
    if (read.status === 'review') {
      into.boxesReview += 1;
      if (box.kind === 'clear') into.boxesClearReview += 1;
      return;
    }
    if (read.marks === box.meant) into.boxesRight += 1;
    else {
      into.boxesWrong += 1;
      if (box.kind === 'ambiguous') into.boxesAmbiguousWrong += 1;
    }
  });
}

/** Counts a reading against what the photo shows; `rows` gives each row's reading (for tuning, re-classified). */
function tally(
  into: Tally,
  read: Read,
  rows = read.reading.questions.map((question) => ({
    status: question.status,
    marked: question.marked.map((label) => question.labels.indexOf(label)),
  })),
) {
  const { truth, reading, readMs } = read;
  into.photos += 1;
  into.readMs.push(readMs);
  // A photo that must be refused scores only when rejected with the very reason planned for it.
  // Rejected for another reason, it raises refused but not refusedRight; accepted, it counts as a
  // wrong identity. Its rows and boxes are left out either way.
  if (truth.refuse) {
    into.refused += 1;
    if (reading.status === 'rejected' && reading.reason === truth.refuse) into.refusedRight += 1;
    else if (reading.status !== 'rejected') into.wrongIdentity += 1;
    return;
  }
  if (reading.status === 'rejected') {
    into.wronglyRejected += 1;
    return;
  }
  into.accepted += 1;
  // A roll number sent to review is no error, as nothing wrong was accepted; only one read as ok
  // with another value is.
  const rollWrong = reading.roll?.status === 'ok' && reading.roll.value !== truth.roll;
  // The reading counts pages from 1 and the truth from 0, so truth page 0 has to be read as page
  // 1.
  if (reading.setindex !== truth.set || reading.page !== truth.page + 1 || rollWrong) into.wrongIdentity += 1;
  // Boxes come from the reading itself and not from `rows`, so trying other thresholds leaves
  // their counts unchanged.
  tallyBoxes(into, read);
  truth.rows.forEach((row, index) => {
    const read = rows[index];
    into.marks += 1;
    if (row.kind === 'clear') into.clear += 1;
    if (row.kind === 'ambiguous') into.ambiguous += 1;
    // A row in review returns before it is compared, so it is neither right nor wrong even where
    // its marks happen to match.
    if (read.status === 'review') {
      into.review += 1;
      if (row.kind === 'clear') into.clearReview += 1;
      return;
    }
    if (same(read.marked, row.meant)) into.right += 1;
    else {
      into.wrong += 1;
      if (row.kind === 'ambiguous') into.ambiguousWrong += 1;
    }
  });
}

/**
 * Shows a dash where there is nothing to divide by, as for the marks of the unreadable level,
 * whose photos never reach the row counts. 199 of 200 gives 99.50 %.
 */
const percent = (part: number, whole: number) =>
  whole === 0 ? '-' : `${((100 * part) / whole).toFixed(2)} %`;

function boxTable(title: string, rows: [string, Tally][]): void {
  console.log(`\n${title}: the marks boxes of written questions`);
  console.log(
    '| level | boxes | marks right (of decided) | wrong | to review | clear boxes to review | ambiguous wrong | forgotten boxes accepted |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const [name, t] of rows) {
    // A level without counted boxes gets no line; the unreadable one is always among these, since
    // its photos leave the tally before their boxes are reached.
    if (t.boxes === 0) continue;
    console.log(
      `| ${name} | ${t.boxes} | ${percent(t.boxesRight, t.boxesRight + t.boxesWrong)} | ${t.boxesWrong} | ${percent(t.boxesReview, t.boxes)} | ${percent(t.boxesClearReview, t.boxesClear)} | ${t.boxesAmbiguousWrong} of ${t.boxesAmbiguous} | ${t.boxesForgottenAccepted} of ${t.boxesForgotten} |`,
    );
  }
}

function table(title: string, rows: [string, Tally][]): void {
  console.log(`\n${title}`);
  console.log(
    '| level | photos | accepted | marks right (of decided) | wrong | to review | clear marks to review | ambiguous wrong | wrong identity accepted | refused with its reason | read ms (median) |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|---|');
  for (const [name, t] of rows) {
    console.log(
      `| ${name} | ${t.photos} | ${t.accepted} (${t.wronglyRejected} refused) | ${percent(t.right, t.right + t.wrong)} | ${t.wrong} | ${percent(t.review, t.marks)} | ${percent(t.clearReview, t.clear)} | ${t.ambiguousWrong} of ${t.ambiguous} | ${t.wrongIdentity} | ${t.refused ? `${t.refusedRight} of ${t.refused}` : '-'} | ${median(t.readMs).toFixed(0)} |`,
    );
  }
}

/**
 * Every reading is tallied twice, into its level and into the sum over the levels. The sum comes
 * last in the list, and main relies on that place to take its figures for the goals. `retally`
 * stands in for the plain tally when other thresholds are tried.
 */
function byLevel(reads: Read[], retally?: (read: Read, into: Tally) => void): [string, Tally][] {
  const all = emptyTally();
  const rows: [string, Tally][] = [...levels, 'unreadable'].map((level) => {
    const t = emptyTally();
    for (const read of reads.filter((entry) => entry.truth.level === (level as Level))) {
      if (retally) retally(read, t);
      else tally(t, read);
      if (retally) retally(read, all);
      else tally(all, read);
    }
    return [level, t];
  });
  return [...rows, ['all', all]];
}

/** Re-classifies every row with other thresholds, from the fills the reading measured. */
function withTuning(tuning: typeof readerTuning) {
  return (read: Read, into: Tally) => {
    const { reading } = read;
    // Without a roll there are no roll fills to work the empty level out from, so such a reading
    // is tallied as it was read. A rejection stays a rejection under any thresholds tried here.
    if (reading.status === 'rejected' || !reading.roll) return tally(into, read);
    // The empty level is taken over the roll and question bubbles of the whole page together, then
    // used for each of its rows.
    const empty = emptyLevel([
      ...reading.roll.fills.flat(),
      ...reading.questions.flatMap((question) => question.fills),
    ]);
    const rows = reading.questions.map((question) => {
      const { filled, doubtful } = classify(question.fills, empty, tuning);
      return { status: doubtful ? ('review' as const) : ('ok' as const), marked: filled };
    });
    tally(into, read, rows);
  };
}

/**
 * A grid search over the fills already measured, so no photo is read again for a candidate.
 * `empty` stays more than 0.03 below `filled`: at filled 0.12 it tries 0.06 and 0.08, each with
 * the seven erasure values, 14 candidates in all. Only the tuning part is used, which keeps the
 * test part fit to hold the goals on.
 */
function tune(reads: Read[]): void {
  const tuning = reads.filter((read) => read.truth.part === 'tune');
  let best: { cost: number; tuning: typeof readerTuning } | undefined;
  for (let filled = 0.12; filled <= 0.36; filled += 0.02)
    for (let empty = 0.06; empty < filled - 0.03; empty += 0.02)
      for (const erasure of [0.1, 0.15, 0.2, 0.25, 0.3, 0.35, 0.4]) {
        const candidate = { ...readerTuning, filled, empty, erasure };
        const t = emptyTally();
        for (const read of tuning) withTuning(candidate)(read, t);
        // A wrong mark costs what fifty marks sent to review do.
        const cost = 50 * t.wrong + t.review;
        // With 2 wrong and 30 in review a candidate costs 130, and loses to one with none wrong
        // and 120 in review. On a tie the earlier one stays, which is the one with the lower
        // `filled`, then the lower `empty`, then the lower erasure.
        if (!best || cost < best.cost) best = { cost, tuning: candidate };
      }
  const chosen = best!.tuning;
  console.log(
    'best on the tuning part:',
    JSON.stringify({
      filled: +chosen.filled.toFixed(2),
      empty: +chosen.empty.toFixed(2),
      erasure: chosen.erasure,
    }),
  );
  table('the tuning part with these', byLevel(tuning, withTuning(chosen)));
}

/** The reader on a Chromium page, throttled 4x, photos decoded by the page as the app decodes them. */
async function timeOnPage(
  reads: Read[],
): Promise<{ readMs: number[]; decodeMs: number[]; total: number; gzip: number; plainReadMs: number[] }> {
  // The reader alone is bundled, as a script that leaves its exports in the global `sheetReader`,
  // the name the page code below calls it by. The same minified text gives the gzipped size.
  const bundle = await build({
    entryPoints: [join(core, 'src/answerSheets/readSheet.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    globalName: 'sheetReader',
    target: 'es2022',
  });
  const code = bundle.outputFiles[0].text;
  const executablePath =
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    // The page and its photos come from one made-up origin, answered from the corpus folder.
    await page.route('http://photos.bench/**', (route) => {
      // Names ending in .jpg are served from the photos folder and any other address gets the bare
      // page. Sharing one origin lets the page fetch the photos and read their pixels back without
      // cross-origin limits.
      const name = route.request().url().split('/').at(-1)!;
      if (!name.endsWith('.jpg'))
        return route.fulfill({ body: '<!doctype html><title>reader</title>', contentType: 'text/html' });
      return route.fulfill({ body: readFileSync(join(folder, 'photos', name)), contentType: 'image/jpeg' });
    });
    await page.goto('http://photos.bench/');
    await page.addScriptTag({ content: code });
    const session = await page.context().newCDPSession(page);
    // Each paper's sheets are handed over once and kept as a page global, so passing them stays
    // out of the timed runs.
    const papers = [...new Set(reads.map((read) => read.truth.gradedWith))];
    for (const paper of papers) {
      await page.evaluate(
        ([id, sheets]) => ((globalThis as Record<string, unknown>)[`paper${id}`] = sheets),
        [paper, corpusSheets(folder, paper).sheets] as const,
      );
    }
    // The inner function runs in the page and sees only the arguments passed to it, nothing of
    // this module. Its decode time covers the fetch, the bitmap, the drawing and the reading back
    // of the pixels.
    const run = async (read: Read) =>
      page.evaluate(
        async ([file, paper]) => {
          const start = performance.now();
          const blob = await (await fetch(`http://photos.bench/${file}`)).blob();
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d', { willReadFrequently: true })!;
          context.drawImage(bitmap, 0, 0);
          bitmap.close();
          const image = context.getImageData(0, 0, canvas.width, canvas.height);
          const decoded = performance.now();
          const reader = (
            globalThis as unknown as {
              sheetReader: { readSheet: (image: unknown, sheets: unknown) => { status: string } };
            }
          ).sheetReader;
          const reading = reader.readSheet(image, (globalThis as Record<string, unknown>)[`paper${paper}`]);
          return { decodeMs: decoded - start, readMs: performance.now() - decoded, status: reading.status };
        },
        [read.truth.file, read.truth.gradedWith] as const,
      );
    // These runs have to come before the throttling is set. They are the first five photos of the
    // list, which the throttled pass reads again.
    const plainReadMs: number[] = [];
    for (const read of reads.slice(0, 5)) plainReadMs.push((await run(read)).readMs);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = performance.now();
    const readMs: number[] = [];
    const decodeMs: number[] = [];
    for (const read of reads) {
      const timed = await run(read);
      // The page decodes the photos with the browser and Node with sharp, so their pixels can
      // differ. Only the status is compared; a difference there ends the benchmark, as the timings
      // would then be of other work.
      if (timed.status !== read.reading.status)
        throw new Error(
          `The page read ${read.truth.file} as ${timed.status}, Node as ${read.reading.status}`,
        );
      readMs.push(timed.readMs);
      decodeMs.push(timed.decodeMs);
    }
    return {
      readMs,
      decodeMs,
      total: (performance.now() - start) / 1000,
      gzip: gzipSync(code).length,
      plainReadMs,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Counts the JSON files because each is written after its photo, so one that exists stands for a
 * finished photo.
 */
const photosReady = () =>
  existsSync(join(folder, 'photos')) &&
  readdirSync(join(folder, 'photos')).filter((name) => name.endsWith('.json')).length;

async function main(): Promise<void> {
  const started = performance.now();
  await makeCorpus();
  // The ids in the names are padded with zeros, so sorting by name gives the plan's order and the
  // same run of photos each time.
  const truths = readdirSync(join(folder, 'photos'))
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(readFileSync(join(folder, 'photos', name), 'utf8')) as Truth);
  console.log(
    `corpus: ${truths.length} photos in ${folder} (${photosReady()} made, ${((performance.now() - started) / 1000).toFixed(0)} s)`,
  );
  const reads = await readCorpus(truths);
  if (process.argv.includes('--tune')) return tune(reads);

  const test = reads.filter((read) => read.truth.part === 'test');
  table('tuning part (thresholds chosen on it)', byLevel(reads.filter((read) => read.truth.part === 'tune')));
  table('test part (never seen by the tuning): the goals are held here', byLevel(test));
  boxTable('test part', byLevel(test));
  const all = byLevel(test).at(-1)![1];
  // What went wrong, photo by photo, to look at.
  for (const { truth, reading } of reads) {
    // Lists only what was accepted and wrong; rows and boxes sent to review are left out. Both
    // parts are gone through here, while the goals below use the test part alone.
    const wrongRows =
      reading.status === 'rejected'
        ? []
        : truth.rows.flatMap((row, index) => {
            const read = reading.questions[index];
            const marked = read.marked.map((label) => read.labels.indexOf(label));
            return read.status === 'ok' && !same(marked, row.meant)
              ? [`row ${index} ${row.kind} meant ${row.meant} read ${marked} fills ${read.fills}`]
              : [];
          });
    const wrongBoxes =
      reading.status === 'rejected'
        ? []
        : truth.written.flatMap((box, index) => {
            const read = reading.written![index];
            const wrong = read.status === 'ok' && read.marks !== box.meant;
            return wrong
              ? [`box ${index} ${box.kind} meant ${box.meant} read ${read.marks} fills ${read.fills}`]
              : [];
          });
    wrongRows.push(...wrongBoxes);
    const refusedWrong = truth.refuse ? reading.reason !== truth.refuse : reading.status === 'rejected';
    if (refusedWrong || wrongRows.length > 0)
      console.log(
        `  ${truth.part} ${truth.file} ${truth.level} ${truth.megapixels} MP: ${truth.refuse ? `should be "${truth.refuse}", ` : ''}${reading.status} ${reading.reason ?? ''} ${JSON.stringify(reading.quality ?? {})} ${wrongRows.join('; ')}`,
      );
  }

  // The corpus sizes are 1, 2, 3, 5, 8 and 12 MP, so 11 and over picks just the 12 MP ones.
  const big = test.filter((read) => read.truth.megapixels >= 11).slice(0, 40);
  // The 12 MP photos have to stay in front: the page returns its timings in this order, and the
  // first `big.length` of them are taken as theirs. The rest is filled up with the next largest
  // photos. The sort works on the copy the filter makes, so `test` keeps its order.
  const forty = [
    ...big,
    ...test.filter((read) => !big.includes(read)).sort((a, b) => b.truth.megapixels - a.truth.megapixels),
  ].slice(0, 40);
  const page = await timeOnPage(forty);
  const bigRead = page.readMs.slice(0, big.length);
  const nodeBig = test.filter((read) => read.truth.megapixels >= 11);
  console.log(`\nreader bundle: ${(page.gzip / 1024).toFixed(1)} kB gzipped`);
  console.log(
    `Node: read ${median(nodeBig.map((read) => read.readMs)).toFixed(0)} ms a 12 MP photo (median), sharp decodes it in ${median(nodeBig.map((read) => read.decodeMs)).toFixed(0)} ms`,
  );
  console.log(
    `page, unthrottled: read ${median(page.plainReadMs).toFixed(0)} ms a photo (median of 5 of the largest)`,
  );
  console.log(
    `page at 4x CPU: decode ${median(page.decodeMs).toFixed(0)} ms a photo (median), read ${median(bigRead).toFixed(0)} ms median, ${Math.max(...bigRead).toFixed(0)} ms at most a 12 MP photo (${big.length} of them)`,
  );

  // Each goal is its name, whether it is met, and the figure shown. Math.max(1, ...) avoids
  // dividing by zero: with nothing decided the share right is 0 and misses its goal, while a share
  // of errors is 0 and meets it. The comparison uses the unrounded share, so 99.496 % prints as
  // 99.50 % and still misses. Reading time is held to the slowest 12 MP photo, not the median.
  const goals: [string, boolean, string][] = [
    [
      'marks right on accepted sheets',
      all.right / Math.max(1, all.right + all.wrong) >= 0.995,
      `${percent(all.right, all.right + all.wrong)} (goal >= 99.5 %)`,
    ],
    [
      'clear marks sent to review',
      all.clearReview / Math.max(1, all.clear) <= 0.02,
      `${percent(all.clearReview, all.clear)} (goal <= 2 %)`,
    ],
    [
      'ambiguous marks read wrong',
      all.ambiguousWrong === 0,
      `${all.ambiguousWrong} of ${all.ambiguous} (goal 0: each read as meant or sent to review)`,
    ],
    [
      'written marks right on accepted sheets',
      all.boxesRight / Math.max(1, all.boxesRight + all.boxesWrong) >= 0.995,
      `${percent(all.boxesRight, all.boxesRight + all.boxesWrong)} of ${all.boxes} boxes (goal >= 99.5 %)`,
    ],
    [
      'clearly shaded marks boxes sent to review',
      all.boxesClearReview / Math.max(1, all.boxesClear) <= 0.02,
      `${percent(all.boxesClearReview, all.boxesClear)} (goal <= 2 %)`,
    ],
    [
      'ambiguous or forgotten marks boxes read wrong',
      all.boxesAmbiguousWrong === 0 && all.boxesForgottenAccepted === 0,
      `${all.boxesAmbiguousWrong} of ${all.boxesAmbiguous} ambiguous, ${all.boxesForgottenAccepted} of ${all.boxesForgotten} forgotten (goal 0: each read as meant or sent to review)`,
    ],
    [
      'wrong paper, set, page or roll number accepted',
      all.wrongIdentity === 0,
      `${all.wrongIdentity} (goal 0)`,
    ],
    [
      'unreadable photos rejected with their reason',
      all.refusedRight === all.refused,
      `${all.refusedRight} of ${all.refused} (goal all)`,
    ],
    [
      'readable photos rejected',
      all.wronglyRejected / Math.max(1, all.photos - all.refused) <= 0.02,
      `${all.wronglyRejected} of ${all.photos - all.refused} (goal <= 2 %)`,
    ],
    [
      '12 MP photo read at 4x CPU',
      bigRead.length > 0 && Math.max(...bigRead) <= 1000,
      `${Math.max(...bigRead).toFixed(0)} ms at most (goal <= 1000 ms)`,
    ],
    [
      '40 photos decoded and read at 4x CPU',
      forty.length === 40 && page.total <= 45,
      `${page.total.toFixed(1)} s for ${forty.length} (goal <= 45 s)`,
    ],
  ];
  console.log('');
  for (const [name, met, figure] of goals) console.log(`${met ? 'met   ' : 'MISSED'} ${name}: ${figure}`);
  // Sets the code without ending the process there, so the output is still written out in full.
  if (goals.some(([, met]) => !met)) process.exitCode = 1;
}

await main();
