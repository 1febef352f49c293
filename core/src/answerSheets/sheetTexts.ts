/*
 * Supplies the wording printed on an answer sheet for a given medium. Texts are kept as triples in
 * the order English, Hindi, Punjabi, and each function hands the medium and one triple to
 * `textForMedium`. Fixed words and instructions come straight from the tables, while the title and
 * the coverage heading first work their numbers into all three wordings. Nothing is stored between
 * calls, so the result depends on the arguments alone.
 */
import { numberRanges } from '../printing/answerSheetLayout.js';
import { textForMedium, type MediumTexts } from '../printing/printLabels.js';

/** The printed words of the answer sheet, in English, Hindi and Punjabi. */
const words = {
  title: ['OMR Answer Sheet', 'OMR उत्तर पत्रक', 'OMR ਉੱਤਰ ਸ਼ੀਟ'],
  rollnumber: ['Roll Number', 'रोल नंबर', 'ਰੋਲ ਨੰਬਰ'],
  rollhint: ['one digit a row, from the top', 'हर पंक्ति में एक अंक, ऊपर से', 'ਹਰ ਕਤਾਰ ਵਿੱਚ ਇੱਕ ਅੰਕ, ਉੱਪਰ ਤੋਂ'],
  name: ['Name', 'नाम', 'ਨਾਮ'],
  set: ['Set', 'सेट', 'ਸੈੱਟ'],
  answers: ['Answers', 'उत्तर', 'ਉੱਤਰ'],
  instructions: ['Instructions', 'निर्देश', 'ਹਦਾਇਤਾਂ'],
  written: ['Marks for written answers', 'लिखित उत्तरों के अंक', 'ਲਿਖਤੀ ਉੱਤਰਾਂ ਦੇ ਅੰਕ'],
  writtenhint: [
    'for the teacher: shade the marks given, past 10 the tens and the units, and ½ for a half mark',
    'शिक्षक के लिए: दिए गए अंकों का गोला भरें, 10 से अधिक पर दहाई और इकाई, आधे अंक के लिए ½',
    'ਅਧਿਆਪਕ ਲਈ: ਦਿੱਤੇ ਅੰਕਾਂ ਦਾ ਗੋਲਾ ਭਰੋ, 10 ਤੋਂ ਵੱਧ ਉੱਤੇ ਦਹਾਈ ਅਤੇ ਇਕਾਈ, ਅੱਧੇ ਅੰਕ ਲਈ ½',
  ],
  footer: [
    'Keep the black corner squares clear and do not fold the sheet',
    'कोनों के काले वर्गों के पास कुछ न लिखें और पत्रक को न मोड़ें',
    'ਕੋਨਿਆਂ ਦੇ ਕਾਲੇ ਵਰਗਾਂ ਕੋਲ ਕੁਝ ਨਾ ਲਿਖੋ ਅਤੇ ਸ਼ੀਟ ਨੂੰ ਨਾ ਮੋੜੋ',
  ],
} satisfies Record<string, MediumTexts>;

/**
 * An entry is one line of the list, not one sentence. English runs on from "blue or black" to
 * "ball pen" across the first two entries, while Hindi and Punjabi end the sentence in the first,
 * so the order must stay and a text can't be moved alone.
 */
const instructionLines: readonly MediumTexts[] = [
  [
    'Fill the bubble completely with a blue or black',
    'नीले या काले बॉल पेन से गोला पूरा भरें।',
    'ਨੀਲੇ ਜਾਂ ਕਾਲੇ ਬਾਲ ਪੈੱਨ ਨਾਲ ਗੋਲਾ ਪੂਰਾ ਭਰੋ।',
  ],
  ['ball pen. Fill one bubble per question.', 'हर प्रश्न का एक ही गोला भरें।', 'ਹਰ ਸਵਾਲ ਦਾ ਇੱਕੋ ਗੋਲਾ ਭਰੋ।'],
  ['A filled bubble cannot be changed.', 'भरा हुआ गोला बदला नहीं जा सकता।', 'ਭਰਿਆ ਹੋਇਆ ਗੋਲਾ ਬਦਲਿਆ ਨਹੀਂ ਜਾ ਸਕਦਾ।'],
  [
    'Write each digit of your roll number in a box,',
    'रोल नंबर का हर अंक एक खाने में लिखें',
    'ਰੋਲ ਨੰਬਰ ਦਾ ਹਰ ਅੰਕ ਇੱਕ ਖਾਨੇ ਵਿੱਚ ਲਿਖੋ',
  ],
  [
    'from the top, and fill its bubble in that row.',
    '(ऊपर से) और उसी पंक्ति में उसका गोला भरें।',
    '(ਉੱਪਰ ਤੋਂ) ਅਤੇ ਉਸੇ ਕਤਾਰ ਵਿੱਚ ਉਸਦਾ ਗੋਲਾ ਭਰੋ।',
  ],
];

/**
 * `satisfies` checks the triples without widening the keys to `string`, so a misspelt word fails
 * to compile.
 */
export type SheetWord = keyof typeof words;

/** The sheet's fixed texts in a medium. */
export function sheetWord(medium: string, word: SheetWord): string {
  return textForMedium(medium, words[word]);
}

export function sheetInstructions(medium: string): string[] {
  return instructionLines.map((line) => textForMedium(medium, line));
}

/** The title line; a sheet of several pages names its page. */
export function sheetTitle(medium: string, page: number, pages: number): string {
  const title = sheetWord(medium, 'title');
  // A single page is titled without a page number.
  if (pages === 1) return title;
  // `page` counts from 0: page 0 of 2 prints "Page 1 of 2".
  return `${title} · ${textForMedium(medium, [`Page ${page + 1} of ${pages}`, `पृष्ठ ${page + 1} / ${pages}`, `ਪੰਨਾ ${page + 1} / ${pages}`])}`;
}

/** The heading line that says what the sheet covers. */
export function coverageText(
  medium: string,
  sheet: { rows: readonly { number: number }[]; questions: number },
) {
  const { rows, questions } = sheet;
  // Leaves before the ranges are built, as there would be no question numbers to print.
  if (rows.length === 0) {
    return textForMedium(medium, [
      'This paper has no objective questions: answer every question in the answer book',
      'इस प्रश्न पत्र में वस्तुनिष्ठ प्रश्न नहीं हैं: सभी उत्तर उत्तर-पुस्तिका में दें',
      'ਇਸ ਪ੍ਰਸ਼ਨ ਪੱਤਰ ਵਿੱਚ ਵਸਤੂਨਿਸ਼ਠ ਸਵਾਲ ਨਹੀਂ ਹਨ: ਸਾਰੇ ਉੱਤਰ ਉੱਤਰ-ਪੁਸਤਿਕਾ ਵਿੱਚ ਦਿਓ',
    ]);
  }
  const numbers = numberRanges(rows.map((row) => row.number));
  const english =
    rows.length === 1
      ? `the objective question ${numbers}`
      : `the ${rows.length} objective questions ${numbers}`;
  const hindi = `वस्तुनिष्ठ प्रश्न ${numbers}`;
  const punjabi = `ਵਸਤੂਨਿਸ਼ਠ ਸਵਾਲ ${numbers}`;
  // Compares counts, not numbers, so it relies on one row per objective question: 10 rows of 10
  // questions cover the paper, 10 of 12 send the pupil to the answer book for the other two.
  if (rows.length === questions) {
    return textForMedium(medium, [
      `Covers ${english}: every question of the paper`,
      `${hindi}: प्रश्न पत्र के सभी प्रश्न`,
      `${punjabi}: ਪ੍ਰਸ਼ਨ ਪੱਤਰ ਦੇ ਸਾਰੇ ਸਵਾਲ`,
    ]);
  }
  return textForMedium(medium, [
    `Covers ${english} of ${questions}: answer the others in the answer book`,
    `${hindi} (${questions} में से): बाकी के उत्तर उत्तर-पुस्तिका में दें`,
    `${punjabi} (${questions} ਵਿੱਚੋਂ): ਬਾਕੀ ਦੇ ਉੱਤਰ ਉੱਤਰ-ਪੁਸਤਿਕਾ ਵਿੱਚ ਦਿਓ`,
  ]);
}
