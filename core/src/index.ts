// Records
export * from './records/index.js';

// Shell: preferences, account holder, connectivity, notifications, outward links
export * from './prefs/mySharedPref.js';
export * from './account/profileDataProvider.js';
export * from './account/session.js';
export * from './account/accountRules.js';
export * from './shell/connectivityStatusProvider.js';
export * from './shell/notificationMessage.js';
export * from './shell/launchUrl.js';
export * from './shell/timeLimit.js';

// The owners of what the device keeps between runs, made once and opened at start-up
export * from './deviceState.js';

// Printing: arrangement, paper document, conversion, stamping and the saved file
export * from './printing/printLabels.js';
export * from './printing/printPlatform.js';
export * from './printing/paperDocument.js';
export * from './printing/htmlSafety.js';
export * from './printing/stampPages.js';
export * from './printing/stampText.js';
export * from './printing/generateHtmlPdf.js';
export * from './printing/arrangeData.js';
export * from './printing/paperSets.js';
export * from './printing/saveAndOpenPdf.js';
export * from './printing/downloadName.js';
export * from './printing/conversionAhead.js';

// Service protocol client and its errors
export * from './wire/index.js';
export * from './wire/errors/index.js';

// The paper being composed: the draft and its selected questions
export * from './changeNotifier.js';
export * from './draft/newPaperManager.js';
export * from './editing/selectedQuestionManager.js';
export * from './editing/selectedQuestionsView.js';
export * from './questions/loadQuestionsProvider.js';
export * from './questions/maxLimits.js';
export * from './questions/quickModeProvider.js';
export * from './papers/savePaperToDb.js';
export * from './papers/paperDateText.js';
export * from './papers/downloadPaperProvider.js';
export * from './papers/newPaperSet.js';
export * from './papers/oldPapers.js';
export * from './papers/oldPaperDataManager.js';
export * from './papers/expertModePaperProvider.js';
export * from './editing/reportQuestionProvider.js';
export * from './catalogue/chaptersProvider.js';
export * from './catalogue/catalogueChoice.js';
export * from './draft/modeChoice.js';

// The paper details screen: its field rules and flags, and the finishing sequence
export * from './paperDetails/paperInfoRules.js';
export * from './paperDetails/paperInfoSequence.js';

// Settings of the Node entry points, read and checked once at start-up
export * from './settings.js';

// Manual mode: the blueprint, the picks and the pages of the bank they are picked from
export * from './questions/selectQuestionProvider.js';
export * from './questions/questionPages.js';
export * from './questions/questionFiguresBatch.js';

// Adding, replacing and "OR" choices from the bank; format mode
export * from './editing/addReplaceQuestion.js';
export * from './questions/formatModeProvider.js';
export * from './questions/userQuestionProvider.js';
export * from './editing/questionEditing.js';
export * from './printing/mathDelimiters.js';
export * from './printing/texMath.js';

// The answer sheet's layout and the reader of its photos, loaded only where sheets are graded
export * from './answerSheets/index.js';
// The results of graded sheets as the service keeps them
export * from './grading/sheetResults.js';
export * from './grading/sheetGrading.js';
export * from './grading/resultsOutbox.js';
export * from './grading/bankCounts.js';

// The paper as an editable Word file, made from the same arrangement as the printed one
export * from './wordFile/wordDocument.js';
export { WalkedTexts, type Rasterise } from './wordFile/paperTexts.js';
export { pngOfPixels } from './wordFile/pngOfPixels.js';
export * from './wordFile/saveWordFile.js';
export * from './wordFile/wordFile.js';

// The results of a graded class: the class list, its item analysis and their exports
export * from './results/index.js';
