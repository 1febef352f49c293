/*
 * Prints the mean milliseconds that one stampPages call takes on a PDF from disk, over 100 timed
 * calls after 20 untimed ones, each given its own copy.
 */
import { readFileSync } from 'node:fs';
import { stampPages } from '@skrivora/core';
import { stampFontBytes } from './dist/fonts.js';
const pdf = new Uint8Array(readFileSync('/tmp/h4/raw100.pdf'));
const stamps = { footer: 'Bench footer', watermark: 'BENCH', isincludeomr: false, metadata: { title: 'T', author: 'A', language: 'en' } };
for (let r = 0; r < 20; r++) await stampPages(pdf.slice(), stamps, stampFontBytes);
const t = performance.now(); for (let r = 0; r < 100; r++) await stampPages(pdf.slice(), stamps, stampFontBytes); console.log('stamp', ((performance.now() - t) / 100).toFixed(1));
