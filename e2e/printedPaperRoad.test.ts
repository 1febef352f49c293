import { execFileSync } from 'node:child_process';
import { createUser, openPicker, signInWithCode } from './accountsFixture';
import {
  chapterMarksTypes,
  countField,
  openQuickModeFor,
  pdfText,
  saveDocument,
  storedDraft,
  top,
  type CatalogueRoad,
} from './paperFixture';
import { expect, expectShown, test } from './fixtures';

interface MediumTexts {
  section: string;
  /** The automatic instruction line of a section with no questions, as a pattern. */
  emptysection: RegExp;
  /** The heading of every category, as the paper prints it in this medium. */
  headings: Record<string, string>;
}

const media: Record<string, MediumTexts> = {
  English: {
    section: 'Section',
    emptysection: / Consists of 0 Questions/,
    headings: {
      'Unseen-Passage': 'Unseen-Passage',
      Reading: 'Reading',
      'Writing-Grammar': 'Writing-Grammar',
      Literature: 'Literature',
      'True/False': 'State True/False',
      Fillup: 'Fillup in the Blanks',
      Objective: 'Objective(MCQ)',
      Subjective: 'Subjective',
      'Case-Study': 'Case-Study',
    },
  },
  Hindi: {
    section: 'खंड',
    emptysection: / में 0 प्रश्न शामिल हैं/,
    headings: {
      'Unseen-Passage': 'अपठित गद्यांश',
      Reading: 'पठन कौशल पर आधारित',
      'Writing-Grammar': 'व्याकरण और लेखन कौशल',
      Literature: 'पाठ्य पुस्तक पर आधारित',
      'True/False': 'सही या गलत बताएं',
      Fillup: 'रिक्त स्थान में भरें',
      Objective: 'बहु विकल्पीय प्रश्न',
      Subjective: 'विषयपरक प्रश्न',
      'Case-Study': 'केस स्टडी',
    },
  },
  Punjabi: {
    section: 'ਅਨੁਭਾਗ',
    emptysection: / ਵਿੱਚ 0 ਸਵਾਲ ਹਨ/,
    headings: {
      'Unseen-Passage': 'ਅਣਡਿੱਠਾ ਪੈਰਾ',
      Reading: 'ਪੜ੍ਹਨ ਤੇ ਆਧਾਰਿਤ ਸਵਾਲ',
      'Writing-Grammar': 'ਲਿਖਣਾ ਅਤੇ ਵਿਆਕਰਣ',
      Literature: 'ਸਾਹਿਤ ਤੇ ਆਧਾਰਿਤ ਸਵਾਲ',
      'True/False': 'ਸਹੀ ਜਾਂ ਗਲਤ ਦੱਸੋ',
      Fillup: 'ਖਾਲੀ ਥਾਂਵਾਂ ਨੂੰ ਭਰੋ',
      Objective: 'ਬਹੁ-ਚੋਣ ਸਵਾਲ',
      Subjective: 'ਵਿਸ਼ੇ ਦੇ ਸਵਾਲ',
      'Case-Study': 'ਕੇਸ ਅਧਿਐਨ ਸਵਾਲ',
    },
  },
};

const language = ['Objective', 'Literature', 'Writing-Grammar', 'Reading', 'Unseen-Passage'];
const science = ['Objective', 'Fillup', 'True/False', 'Subjective', 'Case-Study'];

interface Road extends CatalogueRoad {
  /** Categories the two first chapters of this subject hold in the seeded bank. */
  categories: string[];
  /** Footer and watermark in the medium's own script. */
  footer: string;
  watermark: string;
}

// A language subject and a science subject in each medium: together every category of the bank.
const roads: Road[] = [
  {
    board: 'CBSE',
    medium: 'English',
    classname: '10',
    subject: 'English',
    categories: language,
    footer: 'Sunrise Public School',
    watermark: 'Sunrise',
  },
  {
    board: 'CBSE',
    medium: 'English',
    classname: '10',
    subject: 'Science',
    categories: science,
    footer: 'Sunrise Public School',
    watermark: 'Sunrise',
  },
  {
    board: 'CBSE',
    medium: 'Hindi',
    classname: '10',
    subject: 'हिंदी',
    categories: language,
    footer: 'राजकीय विद्यालय 2026',
    watermark: 'विद्यालय',
  },
  {
    board: 'CBSE',
    medium: 'Hindi',
    classname: '10',
    subject: 'विज्ञान',
    categories: science,
    footer: 'राजकीय विद्यालय 2026',
    watermark: 'विद्यालय',
  },
  {
    board: 'PSEB',
    medium: 'Punjabi',
    classname: '10',
    subject: 'ਪੰਜਾਬੀ',
    categories: language,
    footer: 'ਸਰਕਾਰੀ ਸਕੂਲ ਪਟਿਆਲਾ',
    watermark: 'ਸਕੂਲ',
  },
  {
    board: 'PSEB',
    medium: 'Punjabi',
    classname: '10',
    subject: 'ਵਿਗਿਆਨ',
    categories: science,
    footer: 'ਸਰਕਾਰੀ ਸਕੂਲ ਪਟਿਆਲਾ',
    watermark: 'ਸਕੂਲ',
  },
];

/**
 * The printed questions below each section name and each heading, up to the next of either, from the
 * PDF's text in reading order: question lines begin with their number.
 */
function questionsUnder(text: string, texts: MediumTexts) {
  // Chromium's text layer may split a Devanagari cluster with a blank ("के स" for "केस"): compare
  // without blanks.
  const bare = (line: string) => line.replace(/\s+/g, '');
  const headings = Object.values(texts.headings).map(bare);
  const section = new RegExp(`^${bare(texts.section)}[A-V]$`);
  const blocks: { marker: string; questions: number; issection: boolean }[] = [];
  for (const line of text.split('\n').map(bare)) {
    const isSection = section.test(line);
    if (isSection || headings.some((heading) => line === heading || line.startsWith(`${heading}-(`))) {
      blocks.push({ marker: line, questions: 0, issection: isSection });
    } else if (/^\d+\./.test(line) && blocks.length > 0) blocks.at(-1)!.questions += 1;
  }
  return blocks;
}

/**
 * The question numbers of the PDF with whether some word of the question's text column stands on the
 * same line, from the words' boxes: in one font and size, words on one baseline share a top.
 */
function numbersOnTheirLine(file: string): [string, boolean][] {
  const bbox = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
  const numbers: [string, boolean][] = [];
  for (const page of bbox.split('<page ').slice(1)) {
    const words = [
      ...page.matchAll(
        /<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
      ),
    ].map(([, left, right, top, text]) => ({
      left: Number(left),
      right: Number(right),
      top: Number(top),
      text,
    }));
    for (const number of words.filter((word) => /^\d+\.$/.test(word.text))) {
      // Between the number and the marks column at the right edge.
      const online = words.some(
        (word) => word.left > number.right && word.left < 450 && Math.abs(word.top - number.top) <= 0.5,
      );
      numbers.push([number.text, online]);
    }
  }
  return numbers;
}

// Each prints a paper of every section in a language of its own, its pages read back.
test.use({ timeLimit: 240_000 });

for (const road of roads) {
  test(`a teacher prints a quick ${road.medium} ${road.subject} paper with every section filled`, async ({
    page,
    request,
  }) => {
    const texts = media[road.medium];
    const user = await createUser('printed');
    await page.goto('/');
    await openPicker(page);
    await signInWithCode(page, user.email, 2);
    await expect(page.getByText('Get Started Now!')).toBeVisible();

    await test.step('quick mode: every question of the first two chapters', async () => {
      await openQuickModeFor(page, road);
      // All of them: the seeded bank is the same everywhere, so the paper holds the same questions
      // whatever order the draw gives them.
      for (const [marks, count] of await chapterMarksTypes(page, request)) {
        await countField(page, marks).fill(String(count));
      }
      await top(page).getByRole('button', { name: 'Get Questions' }).click();
      await page
        .getByRole('dialog', { name: 'Your Selection' })
        .getByRole('button', { name: 'Continue' })
        .click();
      await expect(top(page).getByText('Selected Questions', { exact: true })).toBeVisible();
    });

    const draft = (await storedDraft(page))!;
    const categories = new Set(draft.questionlist.map((item) => item.questioncategory));
    expect([...categories].sort()).toEqual(expect.arrayContaining(road.categories));

    await test.step('"Download", the details with a stamp in the medium\'s script, "Download PDF"', async () => {
      await top(page).getByRole('button', { name: 'Download', exact: true }).click();
      await expect(top(page).getByText('Paper Details')).toBeVisible();
      await top(page).getByLabel('Paper Title').fill('Printed Road');
      await top(page).getByLabel('Exam Duration(in Minutes)').fill('180');
      await top(page).getByLabel('WaterMark').fill(road.watermark);
      await top(page).getByText('Advance Options').click();
      await top(page).getByLabel('Footer').fill(road.footer);
      await top(page).getByRole('button', { name: 'Download PDF' }).click();
      await expectShown(page, 'Success ✅', { timeout: 120_000 });
    });

    await test.step('the PDF: every section and heading has its questions, numbered 1 to N', async () => {
      const file = test.info().outputPath(`${road.medium}-${road.classname}.pdf`);
      await saveDocument(page, 'Printed Road.pdf', file);
      // A new page starts with a form feed.
      const text = pdfText(file).replaceAll('\f', '\n');
      expect(text).not.toMatch(texts.emptysection);
      const blocks = questionsUnder(text, texts);
      const sections: { marker: string; questions: number }[] = [];
      for (const block of blocks) {
        if (block.issection) sections.push({ marker: block.marker, questions: 0 });
        sections.at(-1)!.questions += block.questions;
      }
      expect(sections.length).toBeGreaterThan(1);
      for (const section of sections) expect(section.questions, section.marker).toBeGreaterThan(0);
      for (const block of blocks.filter((candidate) => !candidate.issection)) {
        expect(block.questions, block.marker).toBeGreaterThan(0);
      }
      for (const category of categories) {
        const heading = texts.headings[category].replace(/\s+/g, '');
        expect(blocks.map((block) => block.marker).join('\n')).toContain(heading);
      }
      const numbers = [...text.matchAll(/^(\d+)\.(?:\s|$)/gm)].map((match) => Number(match[1]));
      expect(numbers).toEqual(Array.from({ length: draft.questionlist.length }, (_, index) => index + 1));
      if (road.medium === 'English') {
        const numbers = numbersOnTheirLine(file);
        expect(numbers).toHaveLength(draft.questionlist.length);
        expect(numbers.filter(([, online]) => !online)).toEqual([]);
      }
      // The stamps carry their text as typed.
      expect(text).toContain(road.footer);
    });
  });
}
