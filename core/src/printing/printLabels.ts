/** A printed text in the three media, in the order English, Hindi, Punjabi. */
export type MediumTexts = readonly [english: string, hindi: string, punjabi: string];

/** The text of the paper's medium: Hindi and Punjabi by name, English for every other medium. */
export function textForMedium(medium: string, texts: MediumTexts): string {
  if (medium === 'HINDI') return texts[1];
  if (medium === 'PUNJABI') return texts[2];
  return texts[0];
}

/** The category table: its order is the order of the headings inside every section. */
export const categoryRows: readonly MediumTexts[] = [
  ['Unseen-Passage', 'अपठित गद्यांश', 'ਅਣਡਿੱਠਾ ਪੈਰਾ'],
  ['Reading', 'पठन कौशल पर आधारित', 'ਪੜ੍ਹਨ ਤੇ ਆਧਾਰਿਤ ਸਵਾਲ'],
  ['Writing-Grammar', 'व्याकरण और लेखन कौशल', 'ਲਿਖਣਾ ਅਤੇ ਵਿਆਕਰਣ'],
  ['Literature', 'पाठ्य पुस्तक पर आधारित', 'ਸਾਹਿਤ ਤੇ ਆਧਾਰਿਤ ਸਵਾਲ'],
  ['State True/False', 'सही या गलत बताएं', 'ਸਹੀ ਜਾਂ ਗਲਤ ਦੱਸੋ'],
  ['Fillup in the Blanks', 'रिक्त स्थान में भरें', 'ਖਾਲੀ ਥਾਂਵਾਂ ਨੂੰ ਭਰੋ'],
  ['Objective(MCQ)', 'बहु विकल्पीय प्रश्न', 'ਬਹੁ-ਚੋਣ ਸਵਾਲ'],
  ['Subjective', 'विषयपरक प्रश्न', 'ਵਿਸ਼ੇ ਦੇ ਸਵਾਲ'],
  ['Case-Study', 'केस स्टडी', 'ਕੇਸ ਅਧਿਐਨ ਸਵਾਲ'],
];

const placedCategories = ['UNSEEN-PASSAGE', 'READING', 'LITERATURE', 'WRITING-GRAMMAR', 'CASE-STUDY'];

/**
 * Whether a category is printed whole in a fixed section instead of by marks. The bank sends
 * "Case-Study", a user's own question carries "CASE-STUDY": both are the same category.
 */
export function isPlacedCategory(category: string): boolean {
  return placedCategories.includes(category.toUpperCase());
}

/** Section markers: they lie above the marks range 1 to 20. */
export const writingMarker = 21;
export const literatureMarker = 22;
export const placeholderMarker = 23;

export const labels = {
  /** The language tag of the printed files. */
  language: ['en', 'hi', 'pa'],
  instructionheading: ['General Instructions', 'परीक्षा निर्देश', 'ਪ੍ਰੀਖਿਆ ਨਿਰਦੇਸ਼'],
  sessionprefix: ['Academic Session ', 'शैक्षणिक सत्र ', 'ਸੈਸ਼ਨ '],
  rollnumber: ['Roll No', 'रोल नं', 'ਰੋਲ ਨੰ'],
  date: ['Date', 'दिनांक', 'ਮਿਤੀ'],
  durationbefore: ['Total Time: ', 'कुल समय: ', 'ਕੁੱਲ ਸਮਾਂ: '],
  durationbetween: [' Hrs ', ' घंटे ', ' ਘੰਟੇ '],
  durationafter: [' Mins', ' मिनट', ' ਮਿੰਟ'],
  classprefix: ['Standard/Class: ', 'कक्षा: ', 'ਜਮਾਤ\u0a4d: '],
  subjectprefix: ['Subject: ', 'विषय: ', 'ਵਿਸ਼ਾ: '],
  maxmarksprefix: ['Max Marks: ', 'अधिकतम अंक: ', 'ਅਧਿਕਤਮ ਅੰਕ: '],
  sectionprefix: ['Section ', 'खंड ', 'ਅਨੁਭਾਗ '],
} satisfies Record<string, MediumTexts>;

/** The automatic instruction lines; N and K are decimal numbers, S a section name. */
export const autoInstructions = {
  sections: (medium: string, n: number) =>
    textForMedium(medium, [
      `This Question Paper is Divided into ${n} Sections`,
      `यह प्रश्न पत्र ${n} खंडों में विभाजित है |`,
      `ਇਸ ਪ੍ਰਸ਼ਨ ਪੱਤਰ ਨੂੰ ${n} ਭਾਗਾਂ ਵਿੱਚ ਵੰਡਿਆ ਗਿਆ ਹੈ |`,
    ]),
  section: (medium: string, s: string, k: number) =>
    textForMedium(medium, [
      `${s} Consists of ${k} Questions`,
      `${s} में ${k} प्रश्न शामिल हैं |`,
      `${s} ਵਿੱਚ ${k} ਸਵਾਲ ਹਨ |`,
    ]),
};

/** The 24 full stops after the roll number and date labels. */
export const blankLine = '.'.repeat(24);
