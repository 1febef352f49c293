// The 100-question paper of the benchmarks: drawn by the service from the seeded bank with its pictures,
// as paper items, and the draft that opens it on the app's selected questions screen.
import {
  getBoard,
  getChapters,
  getClass,
  getMarks,
  getMedium,
  getSubjects,
  loadQuestionPage,
  Papermodel,
  Questionmodel,
  Questionmodelforpaper,
} from '@skrivora/core';

/** 100 questions of one subject drawn by the service, as many of the larger marks as the bank has. */
export async function hundredQuestions(client) {
  const board = (await getBoard(client))[0];
  const medium = (await getMedium(client, board))[0];
  const classes = await getClass(client, board, medium);
  const classname = classes.find((name) => name === '10') ?? classes[0];
  const subjects = await getSubjects(client, board, medium, classname);
  // Science draws figures into its questions.
  const subject = subjects.find((entry) => /Science/.test(entry.subjectname)) ?? subjects[0];
  const chapters = (await getChapters(client, subject.subjectid)).map((c) => `'${c.chapterid}'`);
  const filter = `(${chapters.join(',')})`;
  const counts = [];
  let left = 100;
  for (const { marks, COUNT } of (await getMarks(client, filter)).reverse()) {
    const count = Math.min(Number(COUNT), left);
    if (count > 0) counts.push({ marks: Number(marks), count });
    left -= count;
  }
  const marks_count = JSON.stringify(counts.sort((a, b) => a.marks - b.marks));
  const page = await loadQuestionPage(client, {
    action: 'quick_mode',
    chapter_id: filter,
    page_number: 0,
    marks_count,
  });
  return {
    board,
    medium,
    classname,
    subject,
    chapters,
    questions: page.map((q) => Questionmodel.fromJson(q)),
  };
}

/** The drawn questions as the items of a paper, the smaller marks first, as the app puts them. */
export function paperItems(questions) {
  return [...questions]
    .sort((a, b) => a.marks - b.marks)
    .map(
      (question) =>
        new Questionmodelforpaper({
          questionid: question.questionid,
          mainquestion: question,
          marks: question.marks,
          questioncategory: question.questioncategory,
        }),
    );
}

export function draftOf(user, email, bank) {
  return new Papermodel({
    paper_id: String(Date.now()),
    created_datetime: new Date(),
    paper_title: '',
    paper_instructions: '',
    paper_duration: '',
    paper_difficulty_level: '',
    paper_board: bank.board,
    paper_medium: bank.medium,
    paper_standrd: bank.classname,
    paper_subject: bank.subject.subjectname,
    paper_subject_id: bank.subject.subjectid,
    totalmarks: '',
    paper_type: 'quick',
    selectedchaptersid: bank.chapters,
    questionlist: paperItems(bank.questions),
    ismodified: true,
    user_academy_name: 'Bench Academy',
    user_email: email,
    user_code: user.user_code,
    user_name: 'Bench Teacher',
  });
}
