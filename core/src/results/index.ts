// The results of a graded class: its list, its item analysis and their exports. Loaded only where
// results are shown; the workbook's library only with the first workbook.
export * from './itemAnalysis.js';
export * from './paperQuestions.js';
export * from './classList.js';
export * from './resultTexts.js';
export * from './resultTable.js';
export * from './resultsCsv.js';
export * from './resultsWorkbook.js';
export * from './resultSheetHtml.js';
export * from './classNotes.js';
