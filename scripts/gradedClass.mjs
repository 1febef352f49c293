// A class's graded answer sheets without photos, for the results road and the results bench: a paper of
// one-mark multiple-choice questions (four options each, as the bank writes them), and each student's
// sheet as the grading keeps it, filled in the student's own set with what a table gives in set A's
// letters. A set other than A shuffles questions and options: the sheet carries that set's letters.
import {
  insertPaper,
  Paperoverviewmodel,
  Papermodel,
  paperQuestions,
  paperSheets,
  Questionmodel,
  Questionmodelforpaper,
  resultsPerSave,
  saveResults,
  setLetters,
} from '@skrivora/core';

const letters = ['a', 'b', 'c', 'd'];

/**
 * A paper of the user's whose question `n` has the key `keys[n]` ('a' to 'd'), then a written question
 * worth each of `written`'s marks, the sets' seeds fixed.
 */
export function objectivePaper(user, title, keys, written = []) {
  const asked = (fields) =>
    new Questionmodel({
      level: 'Easy',
      chapterid: '1',
      chaptername: 'Numbers',
      class: '7',
      subject: 'Mathematics',
      questionfrom: 'NCERT',
      is_skrivora_question: true,
      ...fields,
    });
  const objective = keys.map((key, index) => {
    const options = letters.map((letter) => `option ${letter} of question ${index + 1}`);
    const question = asked({
      questionid: String(91000 + index),
      questiondata: `<p>Choose the correct answer: question ${index + 1}</p><p>${options
        .map((option, at) => `(${letters[at]}) ${option}`)
        .join('&nbsp;&nbsp; ')}</p>`,
      answer: `(${key}) ${options[letters.indexOf(key)]}`,
      marks: 1,
      questioncategory: 'Objective',
    });
    return new Questionmodelforpaper({
      questionid: question.questionid,
      mainquestion: question,
      marks: 1,
      questioncategory: 'Objective',
      choicequestion: null,
    });
  });
  const essays = written.map((marks, index) => {
    const question = asked({
      questionid: String(92000 + index),
      questiondata: `<p>Explain, with an example, idea ${index + 1}.</p>`,
      answer: `<p>An explanation of idea ${index + 1}.</p>`,
      marks,
      questioncategory: 'Subjective',
    });
    return new Questionmodelforpaper({
      questionid: question.questionid,
      mainquestion: question,
      marks,
      questioncategory: 'Subjective',
      choicequestion: null,
    });
  });
  const items = [...objective, ...essays];
  return new Papermodel({
    paper_id: String(Date.now()),
    created_datetime: new Date(),
    paper_title: title,
    paper_instructions: '',
    paper_duration: '30',
    paper_difficulty_level: 'Easy',
    paper_board: 'CBSE',
    paper_medium: 'English',
    paper_standrd: '7',
    paper_subject: 'Mathematics',
    paper_subject_id: '1',
    totalmarks: String(items.reduce((sum, item) => sum + item.marks, 0)),
    paper_type: 'quick',
    selectedchaptersid: ["'1'"],
    questionlist: items,
    ismodified: true,
    paper_set_seeds: [11, 22, 33],
    user_academy_name: user.academy,
    user_email: user.email,
    user_code: user.code,
    user_name: user.name,
  });
}

/**
 * The students' sheets as the grading keeps them: `students[n]` is `{ roll, setindex, marks }`, its
 * marks in set A's order and letters ('' for none, 'ac' for two).
 */
export function sheetResults(paper, students) {
  const aligned = paperQuestions(paper);
  const sheets = paperSheets(paper);
  return students.map(({ roll, setindex, marks }) => ({
    version: 1,
    set: setLetters[setindex],
    setindex,
    page: 1,
    pages: 1,
    roll,
    graded_at: Date.now(),
    questions: sheets.sets[setindex].rows.map((row, index) => {
      const place = aligned.sets[setindex][index];
      const { labels } = row;
      // Set A's letter to the bubble of this set that carries the same option.
      const filled = [...marks[place.question]].map(
        (letter) => labels[place.bubbles.indexOf(letters.indexOf(letter))],
      );
      const key = row.key.map((bubble) => labels[bubble]);
      const right = filled.length === 1 && key.includes(filled[0]);
      return {
        number: row.number,
        questionid: place.questionid,
        labels,
        read: filled,
        marked: filled,
        status: 'ok',
        reason: filled.length === 0 ? 'blank' : filled.length > 1 ? 'double mark' : 'answered',
        confidence: 0.95,
        key,
        marks: right ? 1 : 0,
        of: 1,
      };
    }),
  }));
}

/** Saves the paper and its class's sheets through the teacher's client, as printing and grading would. */
export async function saveGradedClass(teacher, paper, students) {
  const saved = Paperoverviewmodel.fromJson(
    await insertPaper(teacher.client, paper, { paper_expert: 'false', user_code: teacher.code }),
  );
  const stored = new Papermodel({ ...paper, paper_id: saved.paper_id });
  const results = sheetResults(stored, students);
  for (let first = 0; first < results.length; first += resultsPerSave) {
    await saveResults(teacher.client, saved.paper_id, results.slice(first, first + resultsPerSave));
  }
  return stored;
}
