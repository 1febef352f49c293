/*
 * Turns photos and scans of answer sheets into lines of JSON. `grade` parses the arguments and
 * reads the paper once, then takes the images one after another through `gradeImage`, which
 * decodes and reads, and `gradeLine`, which shapes the output. Wrong arguments throw before the
 * first line is out, while an image that fails becomes a rejected line of its own and turns the
 * result to false. Loading the module runs `grade` on the process's own arguments and maps that
 * result to the exit code.
 */
import { readdir, stat } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { paperSheets, readSheet, type PaperSheets, type SheetReading } from '@skrivora/core';
import { readPaper, UsageError } from './commandLine.js';
import { loadPrinterConfig } from './config.js';

const usage = `Usage: npm run grade -- --paper PAPER.json IMAGE|FOLDER...
  --paper FILE   the paper in its JSON form, as the print command takes it
  IMAGE          a photo or scan of one page of its answer sheet (JPEG, PNG, WebP, TIFF);
                 a FOLDER stands for every such image in it
Prints a line of JSON per image: file, paper id, set, page, roll number, and for each question the
bubbles read with their confidence, status (ok, review, rejected) and reason, and for each written
question the marks shaded in its box. Exits 1 when any image is rejected.`;

/**
 * Lower case with the leading dot, because folder entries are compared as
 * `extname(file).toLowerCase()`: SCAN.JPG matches '.jpg'.
 */
const imageTypes = new Set(['.jpg', '.jpeg', '.png', '.webp', '.tif', '.tiff']);

/** The images named, a folder's in name order. */
async function imagesOf(names: string[], here: string): Promise<string[]> {
  const files: string[] = [];
  for (const name of names) {
    const path = resolve(here, name);
    const found = await stat(path).catch(() => undefined);
    if (!found) throw new UsageError(`No such image or folder: ${name}`);
    if (!found.isDirectory()) {
      // A file named outright skips the extension filter; if it cannot be decoded, it gets its own
      // rejected line later.
      files.push(path);
      continue;
    }
    // Subfolders are not searched. The sort compares characters, so page10.png comes before
    // page2.png.
    const inside = (await readdir(path)).filter((file) => imageTypes.has(extname(file).toLowerCase())).sort();
    files.push(...inside.map((file) => join(path, file)));
  }
  // Reached only when each name was a folder without images; an empty folder beside a full one
  // adds nothing and raises no error.
  if (files.length === 0)
    throw new UsageError(`No images (${[...imageTypes].join(', ')}) in ${names.join(', ')}`);
  return files;
}

/** One image decoded as the camera meant it (turned by its EXIF orientation) and read. */
export async function gradeImage(file: string, sheets: PaperSheets): Promise<SheetReading> {
  // `info` describes the pixels after turning, so width and height fit `data`: a 4000 by 3000
  // photo marked as lying on its side arrives as 3000 by 4000.
  const { data, info } = await sharp(file).rotate().raw().toBuffer({ resolveWithObject: true });
  return readSheet(
    { width: info.width, height: info.height, data, channels: info.channels as 1 | 3 | 4 },
    sheets,
  );
}

/** What a line of the output says of one image. */
export function gradeLine(file: string, reading: SheetReading): string {
  // JSON.stringify drops undefined values, so `?? null` keeps those keys in the line even when the
  // sheet gave no value.
  return JSON.stringify({
    file,
    paperid: reading.paperid ?? null,
    set: reading.set ?? null,
    page: reading.page ?? null,
    pages: reading.pages ?? null,
    roll: reading.roll?.value ?? null,
    status: reading.status,
    ...(reading.reason ? { reason: reading.reason, advice: reading.advice } : {}),
    ...(reading.roll ? { rollstatus: reading.roll.status, rolldigits: reading.roll.digits.join(',') } : {}),
    ...(reading.score ? { score: reading.score } : {}),
    questions: reading.questions.map((question) => ({
      number: question.number,
      marked: question.marked,
      confidence: question.confidence,
      status: question.status,
      reason: question.reason,
      correct: question.correct,
      marks: question.marks,
    })),
    written: (reading.written ?? []).map((box) => ({
      number: box.number,
      marked: box.marked,
      confidence: box.confidence,
      status: box.status,
      reason: box.reason,
      marks: box.marks,
      of: box.of,
    })),
  });
}

/** Grades the images with the same reader as the app; an image that cannot be read fails alone. */
export async function grade(argv: string[], here: string, out: (line: string) => void): Promise<boolean> {
  const { values, positionals } = (() => {
    try {
      return parseArgs({
        args: argv,
        strict: true,
        allowPositionals: true,
        options: { paper: { type: 'string' }, help: { type: 'boolean', default: false } },
      });
    } catch (error) {
      // Only the first line of the parser's message is shown; the whole error stays reachable as
      // the cause.
      throw new UsageError((error as Error).message.split('\n')[0], { cause: error });
    }
  })();
  // Answered before the paper is demanded, so `--help` works alone.
  if (values.help) {
    out(usage);
    return true;
  }
  if (!values.paper) throw new UsageError('Name the paper with --paper PAPER.json');
  if (positionals.length === 0)
    throw new UsageError('Name the photos or scans to grade, or a folder of them');
  const sheets = paperSheets(await readPaper(resolve(here, values.paper)));
  let allRead = true;
  for (const file of await imagesOf(positionals, here)) {
    let line: string;
    try {
      const reading = await gradeImage(file, sheets);
      // A reading to review still counts as read; only a rejected one changes the exit code.
      if (reading.status === 'rejected') allRead = false;
      line = gradeLine(file, reading);
    } catch (error) {
      allRead = false;
      line = JSON.stringify({
        file,
        status: 'rejected',
        reason: 'not an image',
        advice: (error as Error).message,
        questions: [],
      });
    }
    out(line);
  }
  return allRead;
}

const config = loadPrinterConfig(process.env);
grade(process.argv.slice(2), config.invokedFrom ?? process.cwd(), (line) => console.log(line)).then(
  (ok) => {
    // Setting exitCode instead of calling exit lets output still being written to a pipe finish.
    if (!ok) process.exitCode = 1;
  },
  (error: Error) => {
    // Errors go to stderr, so they never mix with the JSON lines on stdout.
    console.error(`grade: ${error.message}`);
    if (error instanceof UsageError) console.error('Try: npm run grade -- --help');
    process.exitCode = 1;
  },
);
