/*
 * Builds a complete paper from fixed values, so a test names only the fields it cares about. Each
 * call gives a new model with its own lists, created at the time of the call.
 */
import { Papermodel, type PaperModelFields } from '../records/paperModel.js';

/** A saved expert paper with no questions, for tests of what the client posts. */
export function samplePaper(fields: Partial<PaperModelFields> = {}): Papermodel {
  // The given fields are spread last and so win over the defaults, even a field passed explicitly
  // as undefined.
  return new Papermodel({
    paper_id: '7',
    paper_title: 'T',
    paper_instructions: 'I',
    paper_board: 'B',
    paper_medium: 'M',
    paper_standrd: '6',
    paper_subject: 'S',
    paper_subject_id: '1',
    paper_duration: '1 Hour',
    totalmarks: '10',
    user_academy_name: 'A',
    created_datetime: new Date(),
    user_code: 'SKAAAA',
    user_name: 'N',
    user_email: 'e@x.y',
    selectedchaptersid: ["'1'"],
    paper_difficulty_level: 'Easy',
    ismodified: false,
    paper_type: 'expert',
    questionlist: [],
    ...fields,
  });
}
