import { sheetWord } from '../answerSheets/sheetTexts.js';
import { textForMedium, type MediumTexts } from '../printing/printLabels.js';
import type { PaperAnalysis, QuestionAnalysis, QuestionFlag } from './itemAnalysis.js';

/** The words of the results and their analysis, in English, Hindi and Punjabi. */
const words = {
  results: ['Results', 'परिणाम', 'ਨਤੀਜੇ'],
  analysis: ['Item Analysis', 'प्रश्न विश्लेषण', 'ਪ੍ਰਸ਼ਨ ਵਿਸ਼ਲੇਸ਼ਣ'],
  score: ['Score', 'प्राप्तांक', 'ਪ੍ਰਾਪਤ ਅੰਕ'],
  question: ['Q', 'प्र', 'ਪ੍ਰ'],
  facility: ['Facility', 'सुगमता', 'ਸੌਖ'],
  upperlower: ['Discrimination (27 %)', 'विभेदन (27 %)', 'ਵਿਭੇਦਨ (27 %)'],
  pointbiserial: ['Point-biserial', 'पॉइंट-बाइसीरियल', 'ਪੁਆਇੰਟ-ਬਾਈਸੀਰੀਅਲ'],
  options: ['Options chosen', 'चुने गए विकल्प', 'ਚੁਣੇ ਗਏ ਵਿਕਲਪ'],
  blank: ['Blank', 'खाली', 'ਖਾਲੀ'],
  several: ['Several', 'एक से अधिक', 'ਇੱਕ ਤੋਂ ਵੱਧ'],
  flags: ['Flags', 'संकेत', 'ਸੰਕੇਤ'],
  students: ['Students', 'विद्यार्थी', 'ਵਿਦਿਆਰਥੀ'],
  mean: ['Mean', 'माध्य', 'ਔਸਤ'],
  sd: ['Standard deviation', 'मानक विचलन', 'ਮਿਆਰੀ ਵਿਚਲਨ'],
  kr20: ['Reliability (KR-20)', 'विश्वसनीयता (KR-20)', 'ਭਰੋਸੇਯੋਗਤਾ (KR-20)'],
  alpha: ['Reliability (alpha)', 'विश्वसनीयता (अल्फ़ा)', 'ਭਰੋਸੇਯੋਗਤਾ (ਅਲਫ਼ਾ)'],
  written: ['Written answer', 'लिखित उत्तर', 'ਲਿਖਤੀ ਉੱਤਰ'],
  key: ['key', 'सही उत्तर', 'ਸਹੀ ਉੱਤਰ'],
  corrected: ['* corrected by hand', '* हाथ से सुधारा गया', '* ਹੱਥ ਨਾਲ ਸੋਧਿਆ'],
} satisfies Record<string, MediumTexts>;

const flagTexts: Record<QuestionFlag, MediumTexts> = {
  'negative discrimination': ['discrimination below zero', 'विभेदन शून्य से कम', 'ਵਿਭੇਦਨ ਸਿਫ਼ਰ ਤੋਂ ਘੱਟ'],
  'too hard': ['too hard (facility under 0.2)', 'बहुत कठिन (सुगमता 0.2 से कम)', 'ਬਹੁਤ ਔਖਾ (ਸੌਖ 0.2 ਤੋਂ ਘੱਟ)'],
  'too easy': ['too easy (facility over 0.9)', 'बहुत सरल (सुगमता 0.9 से अधिक)', 'ਬਹੁਤ ਸੌਖਾ (ਸੌਖ 0.9 ਤੋਂ ਵੱਧ)'],
  'option never chosen': ['an option nobody chose', 'एक विकल्प किसी ने नहीं चुना', 'ਇੱਕ ਵਿਕਲਪ ਕਿਸੇ ਨੇ ਨਹੀਂ ਚੁਣਿਆ'],
  'wrong option beats key': [
    'a wrong option chosen more than the key',
    'गलत विकल्प सही उत्तर से अधिक चुना गया',
    'ਗਲਤ ਵਿਕਲਪ ਸਹੀ ਉੱਤਰ ਤੋਂ ਵੱਧ ਚੁਣਿਆ ਗਿਆ',
  ],
};

export type ResultWord = keyof typeof words | 'rollnumber' | 'name' | 'set';

/** A word of the results in a medium; the sheet's own words where the sheet has them. */
export function resultWord(medium: string, word: ResultWord): string {
  if (word === 'rollnumber' || word === 'name' || word === 'set') return sheetWord(medium, word);
  return textForMedium(medium, words[word]);
}

/** The words of one medium, for a document written in it. */
export const wordsIn =
  (medium: string) =>
  (word: ResultWord): string =>
    resultWord(medium, word);

export function flagText(medium: string, flag: QuestionFlag): string {
  return textForMedium(medium, flagTexts[flag]);
}

/** The paper's reliability by its name: KR-20 while every question is right or wrong, coefficient alpha once one is written. */
export const reliabilityWord = (analysis: PaperAnalysis): ResultWord =>
  analysis.questions.some((question) => question.written) ? 'alpha' : 'kr20';

/** What a written question shows in place of its options: the mean marks given, of its worth. */
export function writtenLine(medium: string, question: QuestionAnalysis): string {
  const mean = question.facility === null ? null : question.facility * question.of;
  return `${resultWord(medium, 'written')} · ${resultWord(medium, 'mean')} ${figureText(mean)} / ${question.of}`;
}

/** A figure of the analysis as shown and printed: two decimals, a dash where there is none. */
export function figureText(value: number | null): string {
  return value === null ? '–' : value.toFixed(2);
}
