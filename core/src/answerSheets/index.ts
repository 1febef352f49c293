// The way back from the classroom: the answer sheet's layout and code, and the reader of its photos.
// Loaded only where sheets are graded; nothing here runs when the module loads.
export * from './sheetCode.js';
export * from './sheetLayout.js';
export * from './sheetTexts.js';
export * from './paperSheets.js';
export * from './sheetReading.js';
export { readSheet, readerTuning } from './readSheet.js';
export { rowCrop } from './rowCrop.js';
export type { SheetImage, Grey } from './greyImage.js';
export type { Point } from './homography.js';
