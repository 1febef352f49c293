// The benches' two 100-question papers in their JSON form: plain text, and one drawn by the service from
// the seeded bank with its pictures.
import { Papermodel, Questionmodel, Questionmodelforpaper } from '@skrivora/core';
import { hundredQuestions, paperItems } from '../../scripts/benchPaper.mjs';

const categories = ['OBJECTIVE', 'FILLUP', 'TRUE/FALSE', 'SUBJECTIVE'];

export function textPaper() {
  const questionlist = Array.from({ length: 100 }, (_, index) => {
    const marks = (index % 5) + 1;
    const category = marks === 1 ? categories[index % 3] : 'SUBJECTIVE';
    const question = (text) =>
      new Questionmodel({
        questionid: String(index),
        questiondata: text,
        answer: `Answer ${index + 1}`,
        marks,
        level: 'Easy',
        chapterid: '1',
        chaptername: 'One',
        class: '10',
        subject: 'Science',
        questioncategory: category,
        questionfrom: '',
        is_skrivora_question: true,
      });
    const text =
      `Question ${index + 1}: explain the principle behind experiment ${index + 1} and state two of its uses in daily life.` +
      (category === 'OBJECTIVE' ? '<br>(a) one &nbsp; (b) two &nbsp; (c) three &nbsp; (d) four' : '');
    return new Questionmodelforpaper({
      mainquestion: question(text),
      questioncategory: category,
      questionid: String(index),
      marks,
      choicequestion:
        index % 10 === 9 ? question(`Alternative to question ${index + 1}: describe it.`) : null,
    });
  });
  return paperOf('Bench Paper', questionlist);
}

/** A paper of the questions under the title, its details as a teacher fills them. */
export function paperOf(title, questionlist) {
  return new Papermodel({
    paper_id: '1',
    paper_title: title,
    paper_instructions: '',
    paper_board: 'CBSE',
    paper_medium: 'English',
    paper_standrd: '10th',
    paper_subject: 'Science',
    paper_subject_id: '1',
    paper_duration: '180',
    totalmarks: '300',
    user_academy_name: 'Bench Academy',
    created_datetime: new Date(2025, 6, 1),
    user_code: 'U1',
    user_name: 'Bench',
    user_email: 'bench@example.org',
    selectedchaptersid: ['1'],
    paper_difficulty_level: null,
    ismodified: true,
    paper_type: 'quick',
    questionlist,
  }).toJson();
}

/**
 * A 100-question paper as the service draws it for a signed-in teacher's client: a quick-mode draw of
 * class 10 Science from the seeded bank (its figures are inline SVG pictures), the larger marks first.
 */
export async function picturePaper(client) {
  return paperOf('Picture Paper', paperItems((await hundredQuestions(client)).questions));
}
