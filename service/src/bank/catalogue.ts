import { factKind, scienceFacts } from './facts.js';
import type { Kind } from './item.js';
import { type Lang, type Tri, tri } from './lang.js';
import { mathKinds as m } from './math.js';
import { scienceKinds as s } from './science.js';
import { type Essay, socialChapters } from './social.js';

/** How a subject's questions are made. */
export type SubjectStyle = 'numeric' | 'social' | 'language';

export interface ChapterPlan {
  name: Tri;
  kinds: Kind[];
  /** The long question of a social science chapter. */
  essay?: Essay;
}

export interface SubjectPlan {
  name: Tri;
  style: SubjectStyle;
  /** For language subjects: the language of the subject itself. */
  language?: Lang;
  chapters: ChapterPlan[];
}

const ch = (en: string, hi: string, pa: string, ...kinds: Kind[]): ChapterPlan => ({
  name: tri(en, hi, pa),
  kinds,
});

/** The facts of one science chapter as a kind of exercise. */
const facts = (chapter: keyof typeof scienceFacts) =>
  factKind(scienceFacts[chapter].facts, scienceFacts[chapter].scene);

const juniorMath = [
  ch('Knowing Our Numbers', 'संख्याओं की जानकारी', 'ਸੰਖਿਆਵਾਂ ਦੀ ਜਾਣਕਾਰੀ', m.multiply),
  ch('Integers', 'पूर्णांक', 'ਸੰਪੂਰਨ ਸੰਖਿਆਵਾਂ', m.integers),
  ch('Fractions and Decimals', 'भिन्न और दशमलव', 'ਭਿੰਨ ਅਤੇ ਦਸ਼ਮਲਵ', m.fractions),
  ch('Playing with Numbers', 'संख्याओं के साथ खेलना', 'ਸੰਖਿਆਵਾਂ ਨਾਲ ਖੇਡਣਾ', m.hcfLcm),
  ch('Simple Equations', 'सरल समीकरण', 'ਸਰਲ ਸਮੀਕਰਨ', m.linear),
  ch('Ratio and Proportion', 'अनुपात और समानुपात', 'ਅਨੁਪਾਤ ਅਤੇ ਸਮਾਨ-ਅਨੁਪਾਤ', m.ratio, m.percentage),
  ch('The Triangle and its Properties', 'त्रिभुज और उसके गुण', 'ਤਿਕੋਣ ਅਤੇ ਉਸਦੇ ਗੁਣ', m.angles, m.pythagoras),
  ch('Perimeter and Area', 'परिमाप और क्षेत्रफल', 'ਘੇਰਾ ਅਤੇ ਖੇਤਰਫਲ', m.rectangle, m.circle),
  ch('Data Handling', 'आँकड़ों का प्रबंधन', 'ਅੰਕੜਿਆਂ ਦਾ ਪ੍ਰਬੰਧਨ', m.mean),
  ch('Exponents and Powers', 'घातांक और घात', 'ਘਾਤ ਅੰਕ ਅਤੇ ਘਾਤ', m.exponents),
  ch('Comparing Quantities', 'राशियों की तुलना', 'ਰਾਸ਼ੀਆਂ ਦੀ ਤੁਲਨਾ', m.percentage, m.interest),
  ch('Algebraic Expressions', 'बीजीय व्यंजक', 'ਬੀਜਗਣਿਤਕ ਵਿਅੰਜਕ', m.expand),
];
const secondaryMath = [
  ch('Real Numbers', 'वास्तविक संख्याएँ', 'ਵਾਸਤਵਿਕ ਸੰਖਿਆਵਾਂ', m.hcfLcm),
  ch('Polynomials', 'बहुपद', 'ਬਹੁਪਦ', m.expand),
  ch('Linear Equations', 'रैखिक समीकरण', 'ਰੇਖੀ ਸਮੀਕਰਨ', m.linear),
  ch('Quadratic Equations', 'द्विघात समीकरण', 'ਦੋ-ਘਾਤੀ ਸਮੀਕਰਨ', m.quadratic),
  ch('Arithmetic Progressions', 'समांतर श्रेढ़ियाँ', 'ਸਮਾਂਤਰ ਲੜੀਆਂ', m.progression),
  ch('Triangles', 'त्रिभुज', 'ਤਿਕੋਣ', m.pythagoras, m.angles),
  ch('Coordinate Geometry', 'निर्देशांक ज्यामिति', 'ਨਿਰਦੇਸ਼ ਅੰਕ ਜਿਆਮਿਤੀ', m.distance),
  ch('Areas Related to Circles', 'वृत्तों से संबंधित क्षेत्रफल', 'ਚੱਕਰ ਨਾਲ ਸਬੰਧਿਤ ਖੇਤਰਫਲ', m.circle),
  ch('Statistics', 'सांख्यिकी', 'ਅੰਕੜਾ ਵਿਗਿਆਨ', m.mean),
  ch('Probability', 'प्रायिकता', 'ਸੰਭਾਵਨਾ', m.probability),
];
const seniorMath = [
  ch(
    'Complex Numbers and Quadratic Equations',
    'सम्मिश्र संख्याएँ और द्विघातीय समीकरण',
    'ਕੰਪਲੈਕਸ ਸੰਖਿਆਵਾਂ ਅਤੇ ਦੋ-ਘਾਤੀ ਸਮੀਕਰਨ',
    m.quadratic,
  ),
  ch('Permutations and Combinations', 'क्रमचय और संचय', 'ਕ੍ਰਮ-ਵਟਾਂਦਰਾ ਅਤੇ ਸੰਯੋਜਨ', m.combinations),
  ch('Sequences and Series', 'अनुक्रम तथा श्रेणी', 'ਅਨੁਕ੍ਰਮ ਅਤੇ ਲੜੀ', m.progression),
  ch('Straight Lines', 'सरल रेखाएँ', 'ਸਰਲ ਰੇਖਾਵਾਂ', m.distance),
  ch('Statistics', 'सांख्यिकी', 'ਅੰਕੜਾ ਵਿਗਿਆਨ', m.mean),
  ch('Probability', 'प्रायिकता', 'ਸੰਭਾਵਨਾ', m.probability),
  ch('Matrices and Determinants', 'आव्यूह और सारणिक', 'ਮੈਟ੍ਰਿਕਸ ਅਤੇ ਡਿਟਰਮੀਨੈਂਟ', m.determinant),
  ch('Continuity and Differentiability', 'सांतत्य तथा अवकलनीयता', 'ਨਿਰੰਤਰਤਾ ਅਤੇ ਅਵਕਲਨਯੋਗਤਾ', m.derivative),
];
const science = [
  ch('Motion and Measurement', 'गति एवं मापन', 'ਗਤੀ ਅਤੇ ਮਾਪ', s.units, s.speed),
  ch('Force and Pressure', 'बल तथा दाब', 'ਬਲ ਅਤੇ ਦਬਾਅ', s.force, s.weight),
  ch('Electricity and Circuits', 'विद्युत तथा परिपथ', 'ਬਿਜਲੀ ਅਤੇ ਸਰਕਟ', s.ohm, s.resistors),
  ch('Matter in Our Surroundings', 'हमारे आस-पास के पदार्थ', 'ਸਾਡੇ ਆਲੇ-ਦੁਆਲੇ ਦੇ ਪਦਾਰਥ', s.density, facts('matter')),
  ch('Atoms and Molecules', 'परमाणु एवं अणु', 'ਪਰਮਾਣੂ ਅਤੇ ਅਣੂ', s.moles, s.atom),
  ch('Life Processes', 'जैव प्रक्रम', 'ਜੀਵਨ ਕਿਰਿਆਵਾਂ', facts('life')),
  ch('Work and Energy', 'कार्य तथा ऊर्जा', 'ਕੰਮ ਅਤੇ ਊਰਜਾ', s.work),
  ch('Gravitation', 'गुरुत्वाकर्षण', 'ਗੁਰੂਤਾਕਰਸ਼ਣ', s.weight),
  ch('Acids, Bases and Salts', 'अम्ल, क्षारक एवं लवण', 'ਤੇਜ਼ਾਬ, ਖਾਰ ਅਤੇ ਲੂਣ', facts('acids')),
];
const physics = [
  ch('Units and Measurement', 'मात्रक एवं मापन', 'ਇਕਾਈਆਂ ਅਤੇ ਮਾਪ', s.units),
  ch('Motion in a Straight Line', 'सरल रेखा में गति', 'ਸਰਲ ਰੇਖਾ ਵਿੱਚ ਗਤੀ', s.kinematics, s.speed),
  ch('Laws of Motion', 'गति के नियम', 'ਗਤੀ ਦੇ ਨਿਯਮ', s.force),
  ch('Work, Energy and Power', 'कार्य, ऊर्जा और शक्ति', 'ਕੰਮ, ਊਰਜਾ ਅਤੇ ਸ਼ਕਤੀ', s.work),
  ch('Gravitation', 'गुरुत्वाकर्षण', 'ਗੁਰੂਤਾਕਰਸ਼ਣ', s.weight),
  ch('Current Electricity', 'विद्युत धारा', 'ਬਿਜਲਈ ਕਰੰਟ', s.ohm, s.resistors),
  ch('Mechanical Properties of Fluids', 'तरलों के यांत्रिक गुण', 'ਤਰਲਾਂ ਦੇ ਯੰਤਰਿਕ ਗੁਣ', s.density),
];
const chemistry = [
  ch(
    'Some Basic Concepts of Chemistry',
    'रसायन विज्ञान की कुछ मूल अवधारणाएँ',
    'ਰਸਾਇਣ ਵਿਗਿਆਨ ਦੇ ਕੁਝ ਮੂਲ ਸੰਕਲਪ',
    s.moles,
  ),
  ch('Structure of Atom', 'परमाणु की संरचना', 'ਪਰਮਾਣੂ ਦੀ ਬਣਤਰ', s.atom),
  ch('Classification of Elements', 'तत्वों का वर्गीकरण', 'ਤੱਤਾਂ ਦਾ ਵਰਗੀਕਰਨ', s.atom, facts('elements')),
  ch('Chemical Bonding', 'रासायनिक आबंधन', 'ਰਸਾਇਣਕ ਬੰਧਨ', facts('bonding'), s.moles),
  ch('States of Matter', 'द्रव्य की अवस्थाएँ', 'ਪਦਾਰਥ ਦੀਆਂ ਅਵਸਥਾਵਾਂ', s.density, facts('matter')),
  ch('Equilibrium', 'साम्यावस्था', 'ਸੰਤੁਲਨ', facts('equilibrium')),
  ch('Solutions', 'विलयन', 'ਘੋਲ', s.moles),
];
/** A social science chapter: its facts, with its source as the scene of case studies, and its essay. */
const socialChapter = (en: string, hi: string, pa: string): ChapterPlan => {
  const { facts, scene, essay } = socialChapters[en];
  return { name: tri(en, hi, pa), kinds: [factKind(facts, scene)], essay };
};
const social = [
  socialChapter('Our Pasts: Kingdoms and Empires', 'हमारे अतीत: राज्य और साम्राज्य', 'ਸਾਡਾ ਅਤੀਤ: ਰਾਜ ਅਤੇ ਸਾਮਰਾਜ'),
  socialChapter('The Revolt of 1857', '1857 का विद्रोह', '1857 ਦਾ ਵਿਦਰੋਹ'),
  socialChapter('Nationalism in India', 'भारत में राष्ट्रवाद', 'ਭਾਰਤ ਵਿੱਚ ਰਾਸ਼ਟਰਵਾਦ'),
  socialChapter('Resources and Development', 'संसाधन एवं विकास', 'ਸਾਧਨ ਅਤੇ ਵਿਕਾਸ'),
  socialChapter('Water Resources', 'जल संसाधन', 'ਜਲ ਸਾਧਨ'),
  socialChapter('Agriculture', 'कृषि', 'ਖੇਤੀਬਾੜੀ'),
  socialChapter('The Indian Constitution', 'भारतीय संविधान', 'ਭਾਰਤੀ ਸੰਵਿਧਾਨ'),
  socialChapter('Democratic Rights', 'लोकतांत्रिक अधिकार', 'ਲੋਕਤੰਤਰੀ ਅਧਿਕਾਰ'),
];
const englishChapters = [
  'Reading Skills',
  'Writing Skills',
  'Grammar: Tenses',
  'Grammar: Articles and Determiners',
  'Vocabulary',
  'Literature: Prose',
  'Literature: Poetry',
];
const hindiChapters = [
  'अपठित गद्यांश',
  'व्याकरण: शब्द-भंडार',
  'व्याकरण: वचन और लिंग',
  'पत्र-लेखन',
  'निबंध-लेखन',
  'गद्य खंड',
  'काव्य खंड',
];
const punjabiChapters = [
  'ਅਣਡਿੱਠਾ ਪੈਰਾ',
  'ਵਿਆਕਰਣ: ਸ਼ਬਦ-ਭੰਡਾਰ',
  'ਵਿਆਕਰਣ: ਵਚਨ ਅਤੇ ਲਿੰਗ',
  'ਚਿੱਠੀ-ਪੱਤਰ',
  'ਲੇਖ-ਰਚਨਾ',
  'ਵਾਰਤਕ',
  'ਕਵਿਤਾ',
];

const same = (name: string) => tri(name, name, name);

/** Seven chapters out of a longer list, shifted by class so that neighbouring classes differ. */
function chaptersFor(list: ChapterPlan[], classNo: number): ChapterPlan[] {
  const count = Math.min(7, list.length);
  return Array.from({ length: count }, (_, i) => list[(i + classNo) % list.length]);
}

function languageSubject(lang: Lang, name: Tri): SubjectPlan {
  const chapters = { en: englishChapters, hi: hindiChapters, pa: punjabiChapters }[lang];
  return {
    name,
    style: 'language',
    language: lang,
    chapters: chapters.map((c) => ({ name: same(c), kinds: [] })),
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
    chapters: chaptersFor(classNo <= 8 ? juniorMath : classNo <= 10 ? secondaryMath : seniorMath, classNo),
  };
  const english = languageSubject('en', tri('English', 'अंग्रेज़ी', 'ਅੰਗਰੇਜ਼ੀ'));
  const second =
    medium === 'pa' || (board === 'PSEB' && medium === 'en')
      ? languageSubject('pa', tri('Punjabi', 'पंजाबी', 'ਪੰਜਾਬੀ'))
      : languageSubject('hi', tri('Hindi', 'हिंदी', 'ਹਿੰਦੀ'));
  if (classNo <= 10) {
    return [
      maths,
      { name: tri('Science', 'विज्ञान', 'ਵਿਗਿਆਨ'), style: 'numeric', chapters: chaptersFor(science, classNo) },
      english,
      second,
      {
        name: tri('Social Science', 'सामाजिक विज्ञान', 'ਸਮਾਜਿਕ ਵਿਗਿਆਨ'),
        style: 'social',
        chapters: chaptersFor(social, classNo),
      },
    ];
  }
  return [
    maths,
    {
      name: tri('Physics', 'भौतिक विज्ञान', 'ਭੌਤਿਕ ਵਿਗਿਆਨ'),
      style: 'numeric',
      chapters: chaptersFor(physics, classNo),
    },
    {
      name: tri('Chemistry', 'रसायन विज्ञान', 'ਰਸਾਇਣ ਵਿਗਿਆਨ'),
      style: 'numeric',
      chapters: chaptersFor(chemistry, classNo),
    },
    english,
    second,
  ];
}
