/*
 * Turns a board, a medium and a class number into a list of subjects with their chapters.
 * `subjectsFor` chooses the chapter lists by class and rotates them through `chaptersFor`, while
 * `languageSubject` supplies the language subjects. Nothing here is random, so the same three
 * arguments give the same plan.
 */
import type { ChapterPlan } from './item.js';
import { type Lang, type Tri, tri } from './lang.js';
import { languageTexts } from './languages.js';
import { mathChapters } from './math.js';
import { scienceChapters } from './science.js';
import { socialChapters } from './social.js';

/** How a subject's questions are made. */
export type SubjectStyle = 'numeric' | 'social' | 'language';

export interface SubjectPlan {
  name: Tri;
  /**
   * `makeQuestion` chooses its question writer by this value.
   */
  style: SubjectStyle;
  /** For language subjects: the language of the subject itself. */
  language?: Lang;
  chapters: ChapterPlan[];
}

const same = (name: string) => tri(name, name, name);

/** Seven chapters out of a longer list, shifted by class so that neighbouring classes differ. */
function chaptersFor(list: ChapterPlan[], classNo: number): ChapterPlan[] {
  // A list shorter than seven is used whole instead of repeating chapters; an empty one gives no
  // chapters.
  const count = Math.min(7, list.length);
  // With ten chapters, class 9 gets indexes 9, 0, 1, 2, 3, 4, 5. The entries are the source list's
  // own objects, so changing one changes it for other classes too.
  return Array.from({ length: count }, (_, i) => list[(i + classNo) % list.length]);
}

/**
 * The chapters carry names only: questions for this style come from the drills and texts of
 * `lang`, so `kinds` stays empty.
 */
function languageSubject(lang: Lang, name: Tri): SubjectPlan {
  return {
    name,
    style: 'language',
    language: lang,
    chapters: languageTexts[lang].chapters.map((c) => ({ name: same(c), kinds: [] })),
  };
}

export interface BoardPlan {
  name: string;
  mediums: Lang[];
}

export const boards: BoardPlan[] = [
  { name: 'CBSE', mediums: ['en', 'hi'] },
  { name: 'PSEB', mediums: ['en', 'pa', 'hi'] },
  { name: 'HBSE', mediums: ['en', 'hi'] },
];

export const mediumNames: Record<Lang, string> = { en: 'English', hi: 'Hindi', pa: 'Punjabi' };

export const classes = [6, 7, 8, 9, 10, 11, 12];

/** The subjects of one board, medium and class. */
export function subjectsFor(board: string, medium: Lang, classNo: number): SubjectPlan[] {
  const maths: SubjectPlan = {
    name: tri('Mathematics', 'गणित', 'ਗਣਿਤ'),
    style: 'numeric',
    chapters: chaptersFor(
      classNo <= 8 ? mathChapters.junior : classNo <= 10 ? mathChapters.secondary : mathChapters.senior,
      classNo,
    ),
  };
  const english = languageSubject('en', tri('English', 'अंग्रेज़ी', 'ਅੰਗਰੇਜ਼ੀ'));
  // Punjabi goes with the Punjabi medium on any board and with the English medium on PSEB; PSEB in
  // Hindi and CBSE in English both get Hindi.
  const second =
    medium === 'pa' || (board === 'PSEB' && medium === 'en')
      ? languageSubject('pa', tri('Punjabi', 'पंजाबी', 'ਪੰਜਾਬੀ'))
      : languageSubject('hi', tri('Hindi', 'हिंदी', 'ਹਿੰਦੀ'));
  // Above class 10, Physics and Chemistry replace Science, and Social Science is dropped.
  if (classNo <= 10) {
    return [
      maths,
      {
        name: tri('Science', 'विज्ञान', 'ਵਿਗਿਆਨ'),
        style: 'numeric',
        chapters: chaptersFor(scienceChapters.science, classNo),
      },
      english,
      second,
      {
        name: tri('Social Science', 'सामाजिक विज्ञान', 'ਸਮਾਜਿਕ ਵਿਗਿਆਨ'),
        style: 'social',
        chapters: chaptersFor(socialChapters, classNo),
      },
    ];
  }
  return [
    maths,
    {
      name: tri('Physics', 'भौतिक विज्ञान', 'ਭੌਤਿਕ ਵਿਗਿਆਨ'),
      style: 'numeric',
      chapters: chaptersFor(scienceChapters.physics, classNo),
    },
    {
      name: tri('Chemistry', 'रसायन विज्ञान', 'ਰਸਾਇਣ ਵਿਗਿਆਨ'),
      style: 'numeric',
      chapters: chaptersFor(scienceChapters.chemistry, classNo),
    },
    english,
    second,
  ];
}
