import type { SubjectPlan } from './catalogue.js';
import { blank, templateOf, type ChapterPlan, type Item, type Kind } from './item.js';
import { type Lang, say, words } from './lang.js';
import { drills, languageTexts, literatureAsk, literatureShort } from './languages.js';
import type { Rng } from './rng.js';

export interface BankQuestion {
  marks: number;
  questiondata: string;
  answer: string;
  level: string;
  category: string;
  questionfrom: string;
  /**
   * The templates the question is made from (a question of parts has each part's): a draw takes at
   * most one question of a template while others are left. None: the question is its own template.
   */
  templates?: string[];
}

/** What a question is made of, before its level, source and answer are settled. */
interface Shaped {
  questiondata: string;
  answer: string;
  category: string;
  templates: string[];
}

/** The marks values of the bank and how many questions of each one chapter gets. */
export const marksPlan: [marks: number, perChapter: number][] = [
  [1, 8],
  [2, 5],
  [3, 4],
  [4, 3],
  [5, 3],
  [10, 2],
  [15, 1],
];

/**
 * These labels bound the sizes below: `parts` is asked for five items at most, and a choice shows
 * up to four options.
 */
const letters = ['a', 'b', 'c', 'd', 'e'];
const romans = ['i', 'ii', 'iii', 'iv', 'v'];
const p = (html: string) => `<p>${html}</p>`;

/**
 * The marks set the usual level and the draw adds some spread: 1 or 2 marks are never Hard, and 10
 * or 15 never Easy.
 */
function level(r: Rng, marks: number): string {
  if (marks <= 2) return r.chance(0.75) ? 'Easy' : 'Medium';
  if (marks <= 5) return r.chance(0.7) ? 'Medium' : r.pick(['Easy', 'Hard']);
  return r.chance(0.7) ? 'Hard' : 'Medium';
}

/** The working of an item, ending in its answer. */
const steps = (item: Item) =>
  !item.working
    ? item.answer
    : item.working.endsWith(item.answer)
      ? item.working
      : `${item.working} — ${item.answer}`;

function solution(lang: Lang, item: Item): string {
  return (item.working ? p(item.working) : '') + p(`<b>${words.answer[lang]}:</b> ${item.answer}`);
}

/** A one-mark question: a choice, a blank or a true/false statement. */
function oneMark(r: Rng, lang: Lang, item: Item): Shaped {
  const templates = [templateOf(item)];
  const kind = r.pick(['Objective', 'Objective', 'Fillup', 'True/False']);
  if (kind === 'Objective') {
    const options = r.shuffle([item.answer, ...item.wrong.slice(0, 3)]);
    const right = letters[options.indexOf(item.answer)];
    return {
      category: 'Objective',
      questiondata:
        p(`${words.chooseCorrect[lang]} ${item.ask}`) +
        (item.figure ?? '') +
        p(options.map((o, i) => `(${letters[i]}) ${o}`).join('&nbsp;&nbsp; ')),
      answer: `(${right}) ${item.answer}`,
      templates,
    };
  }
  if (kind === 'Fillup') {
    return {
      category: 'Fillup',
      questiondata: p(`${words.fillBlank[lang]} ${item.fill}`) + (item.figure ?? ''),
      answer: item.answer,
      templates,
    };
  }
  const isTrue = r.chance(0.5);
  const statement = item.fill.replace(blank, isTrue ? item.answer : item.wrong[0]);
  return {
    category: 'True/False',
    questiondata: p(`${words.trueOrFalse[lang]} ${statement}`) + (item.figure ?? ''),
    answer: isTrue ? words.true[lang] : words.false[lang],
    templates,
  };
}

/** `count` items of the kinds, each asked once: a repeat is asked again as a blank to fill. */
function parts(r: Rng, lang: Lang, kinds: Kind[], count: number, labels: string[]) {
  const asked = new Set<string>();
  // A task is its text and its numbers: "the matrix shown" differs from matrix to matrix, and the
  // working names them without the weight of the figure.
  const task = (item: Item) => `${item.ask}\n${item.working ?? item.answer}`;
  const items = Array.from({ length: count }, () => {
    let item = r.pick(kinds)(r, lang);
    for (let tries = 0; tries < 3 && asked.has(task(item)); tries++) item = r.pick(kinds)(r, lang);
    if (asked.has(task(item))) item = { ...item, ask: `${words.fillBlank[lang]} ${item.fill}` };
    asked.add(task(item));
    return item;
  });
  return {
    questiondata: items.map((it, i) => p(`(${labels[i]}) ${it.ask}`) + (it.figure ?? '')).join(''),
    answer: items.map((it, i) => p(`(${labels[i]}) ${steps(it)}`)).join(''),
    scene: items[0].scene ?? '',
    templates: [...new Set(items.map(templateOf))],
    /** A case study's parts are of one kind, whose scene it opens with: the scene is a template too. */
    sceneTemplate: items[0].kind ?? 'unnamed',
  };
}

function numeric(r: Rng, lang: Lang, chapter: ChapterPlan, marks: number): Shaped {
  const kinds = chapter.kinds;
  const item = () => r.pick(kinds)(r, lang);
  if (marks === 1) return oneMark(r, lang, item());
  if (marks <= 3) {
    const it = item();
    const extra = marks === 3 && it.working ? ' ' + words.showWorking[lang] : '';
    return {
      category: 'Subjective',
      questiondata: p(it.ask + extra) + (it.figure ?? ''),
      answer: solution(lang, it),
      templates: [templateOf(it)],
    };
  }
  const count = marks <= 5 ? marks - 2 : marks === 10 ? 4 : 5;
  if (marks >= 10 ? r.chance(0.7) : r.chance(0.3)) {
    // Every part of a case study is an exercise of one kind, so that all of them are about its scene.
    const kind = r.pick(kinds);
    const body = parts(r, lang, [kind], count, romans);
    return {
      category: 'Case-Study',
      questiondata: p(`<b>${body.scene}</b>`) + p(words.answerAll[lang]) + body.questiondata,
      answer: body.answer,
      templates: [...new Set([body.sceneTemplate, ...body.templates])],
    };
  }
  const body = parts(r, lang, kinds, count, letters);
  return {
    category: 'Subjective',
    questiondata: body.questiondata,
    answer: body.answer,
    templates: body.templates,
  };
}

function socialQuestion(r: Rng, lang: Lang, chapter: ChapterPlan, marks: number): Shaped {
  const kinds = chapter.kinds;
  if (marks === 1) return oneMark(r, lang, r.pick(kinds)(r, lang));
  if (marks <= 3) {
    const it = r.pick(kinds)(r, lang);
    return {
      category: 'Subjective',
      questiondata: p(it.ask),
      answer: p(it.answer),
      templates: [templateOf(it)],
    };
  }
  if (marks === 4) {
    const body = parts(r, lang, kinds, 2, letters);
    return {
      category: 'Subjective',
      questiondata: p(words.answerBoth[lang]) + body.questiondata,
      answer: body.answer,
      templates: body.templates,
    };
  }
  const essay = chapter.essay!;
  if (marks === 5)
    return {
      category: 'Subjective',
      questiondata: p(essay.q[lang]),
      answer: p(essay.a[lang]),
      templates: [essay.template],
    };
  // A source-based case study: the chapter's source, questions on it and, for 15 marks, the essay.
  const body = parts(r, lang, kinds, 3, romans);
  const long = marks === 15;
  return {
    category: 'Case-Study',
    questiondata:
      p(`<b>${body.scene}</b>`) +
      p(words.answerAll[lang]) +
      body.questiondata +
      (long ? p(`(iv) ${essay.q[lang]}`) : ''),
    answer: body.answer + (long ? p(`(iv) ${essay.a[lang]}`) : ''),
    templates: [body.sceneTemplate, ...body.templates, ...(long ? [essay.template] : [])],
  };
}

function languageQuestion(r: Rng, lang: Lang, marks: number): Shaped {
  const kinds = drills[lang];
  const { literature, passages, writingTasks } = languageTexts[lang];
  if (marks === 1) {
    if (r.chance(0.2)) {
      const [work, writer] = r.pick(literature);
      const others = r.shuffle(literature.filter(([, w]) => w !== writer).map(([, w]) => w)).slice(0, 3);
      const options = r.shuffle([writer, ...new Set(others)]);
      return {
        category: 'Literature',
        questiondata:
          p(literatureShort[lang](work)) +
          p(options.map((o, i) => `(${letters[i]}) ${o}`).join('&nbsp;&nbsp; ')),
        answer: `(${letters[options.indexOf(writer)]}) ${writer}`,
        templates: [`${lang}.literature`],
      };
    }
    return oneMark(r, lang, r.pick(kinds)(r, lang));
  }
  if (marks <= 3) {
    const body = parts(r, lang, kinds, marks, letters);
    return {
      category: 'Writing-Grammar',
      questiondata: body.questiondata,
      answer: body.answer,
      templates: body.templates,
    };
  }
  if (marks === 4) {
    const [work, writer] = r.pick(literature);
    return {
      category: 'Literature',
      questiondata: p(literatureAsk[lang](work)),
      answer: p(writer),
      templates: [`${lang}.literature`],
    };
  }
  const passage = r.pick(passages);
  if (marks === 5 || marks === 10) {
    const qs = marks === 5 ? passage.questions.slice(0, 2) : passage.questions;
    return {
      category: marks === 5 ? 'Reading' : 'Unseen-Passage',
      questiondata:
        p(say(lang, words.answerAll)) +
        p(`<i>${passage.text}</i>`) +
        qs.map(([q], i) => p(`(${romans[i]}) ${q}`)).join(''),
      answer: qs.map(([, a], i) => p(`(${romans[i]}) ${a}`)).join(''),
      // Its passage is its template, as for every passage question of a bank (see templates.ts).
      templates: [],
    };
  }
  const picked = r.pick(writingTasks);
  const [task, points] = picked;
  return {
    category: 'Writing-Grammar',
    questiondata: p(task),
    answer: p(points),
    templates: [`${lang}.writing#${writingTasks.indexOf(picked)}`],
  };
}

/** One question of the given marks for a chapter; `medium` is the language of instruction. */
export function makeQuestion(
  r: Rng,
  subject: SubjectPlan,
  chapter: ChapterPlan,
  medium: Lang,
  marks: number,
): BankQuestion {
  const shaped =
    subject.style === 'language'
      ? languageQuestion(r, subject.language ?? medium, marks)
      : subject.style === 'social'
        ? socialQuestion(r, medium, chapter, marks)
        : numeric(r, medium, chapter, marks);
  // Most questions have an answer; a few long ones are left for the teacher to mark.
  const answer = marks >= 10 && r.chance(0.1) ? '' : shaped.answer;
  return {
    marks,
    questiondata: shaped.questiondata,
    answer,
    category: shaped.category,
    level: level(r, marks),
    questionfrom: r.pick(['NCERT', 'NCERT', 'OTHER', 'Exemplar']),
    templates: shaped.templates,
  };
}
