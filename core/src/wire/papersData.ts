import { failures } from './errors/fixedTexts.js';
import { AppException, FetchDataException } from './errors/appException.js';
import type { JsonObject } from '../records/jsonFields.js';
import type { Papermodel } from '../records/paperModel.js';
import { endpoints, objectListMember, postAction, type Field, type ServiceClient } from './client.js';

/** Papers per "get_papers" page. */
export const papersPageSize = 500;

/**
 * "get_papers": all of the user's paper summaries (`Paperoverviewmodel` form), read page by page,
 * newest first, each page older than the last one's oldest; the status is not tested.
 */
export async function getPapers(client: ServiceClient, user_email: string): Promise<JsonObject[]> {
  const papers: JsonObject[] = [];
  for (;;) {
    const last = papers.at(-1)?.paper_id;
    const body = await postAction(
      client,
      endpoints.papers,
      'get_papers',
      [
        ['user_email', user_email],
        ['page_limit', String(papersPageSize)],
        ...(typeof last === 'string' ? [['before_paper_id', last] as const] : []),
      ],
      { read: true },
    );
    const page = objectListMember(body);
    papers.push(...page);
    if (page.length < papersPageSize || typeof page.at(-1)?.paper_id !== 'string') return papers;
  }
}

/** The two fields whose value depends on the action; the paper store gives the rule of each. */
export interface PaperPostValues {
  /** "false" or the preference "user_expert". */
  paper_expert: string;
  /** The preference "user_code" for "insert_paper", the paper's own for "update_expert_paper". */
  user_code: string;
}

/** The paper fields in their wire order; a paper without title, instructions, duration or level is not sent. */
export function paperFields(paper: Papermodel, values: PaperPostValues): Field[] {
  const required = [
    paper.paper_title,
    paper.paper_instructions,
    paper.paper_duration,
    paper.paper_difficulty_level,
  ];
  if (required.some((value) => value === null || value === undefined))
    throw new AppException(failures.paperNotSaved);
  return [
    ...(paper.paper_type === 'expert' ? [['paper_id', paper.paper_id] as const] : []),
    ['paper_title', paper.paper_title],
    ['paper_board', paper.paper_board],
    ['paper_medium', paper.paper_medium],
    ['paper_standrd', paper.paper_standrd],
    ['paper_subject', paper.paper_subject],
    ['paper_subject_id', paper.paper_subject_id],
    ['paper_expert', values.paper_expert],
    ['paper_chapters_id', JSON.stringify(paper.selectedchaptersid)],
    ['paper_type', paper.paper_type],
    ['paper_instructions', paper.paper_instructions],
    ['paper_duration', paper.paper_duration],
    ['paper_total_marks', paper.totalmarks],
    ['paper_difficulty_level', paper.paper_difficulty_level ?? ''],
    ['user_code', values.user_code],
    ['user_email', paper.user_email],
    ['user_name', paper.user_name],
    ['user_academy_name', paper.user_academy_name],
    ['ismodified', paper.ismodified ? 'true' : 'false'],
    ['questions_data', JSON.stringify(paper.questionlist.map((item) => item.toJson()))],
    ...(paper.paper_set_seeds ? [['paper_set_seeds', JSON.stringify(paper.paper_set_seeds)] as const] : []),
  ];
}

const notSavedOffline = (cause: unknown) => new AppException(failures.noInternetConnection, { cause });

/**
 * "insert_paper": the stored paper's summary (first element of "data"). An empty reply object or a
 * status above 299 fails with "paper not saved".
 */
export async function insertPaper(
  client: ServiceClient,
  paper: Papermodel,
  values: PaperPostValues,
): Promise<JsonObject> {
  const body = await postAction(client, endpoints.papers, 'insert_paper', paperFields(paper, values), {
    statusError: failures.paperNotSaved,
    connectionError: notSavedOffline,
  });
  if (Object.keys(body).length === 0) throw new AppException(failures.paperNotSaved);
  const data = objectListMember(body);
  if (data.length === 0) throw new AppException(failures.paperNotSaved);
  return data[0];
}

/** "update_expert_paper": nothing is read; a status above 299 fails with "paper not saved". */
export async function updateExpertPaper(
  client: ServiceClient,
  paper: Papermodel,
  values: PaperPostValues,
): Promise<void> {
  await postAction(client, endpoints.papers, 'update_expert_paper', paperFields(paper, values), {
    statusError: failures.paperNotSaved,
    connectionError: notSavedOffline,
  });
}

/** "delete_paper": a status above 299 fails with "error". */
export async function deletePaper(client: ServiceClient, paper_id: string): Promise<void> {
  await postAction(client, endpoints.papers, 'delete_paper', [['paper_id', paper_id]], {
    statusError: failures.error,
  });
}

/**
 * "get_paper_detail": the paper in `Papermodel` form, or null when "data" is empty (no such paper;
 * the paper store turns that into "No Papers Found"). The status is not tested.
 */
export async function getPaperDetail(client: ServiceClient, paper_id: string): Promise<JsonObject | null> {
  const body = await postAction(client, endpoints.papers, 'get_paper_detail', [['paper_id', paper_id]], {
    connectionError: (cause) => new FetchDataException(failures.noInternetConnectionSmallC, { cause }),
    read: true,
  });
  const data = objectListMember(body);
  return data.length === 0 ? null : data[0];
}

/** "get_expert_papers": the expert papers of a subject (summaries); the status is not tested. */
export async function getExpertPapers(
  client: ServiceClient,
  paper_subject_id: string,
): Promise<JsonObject[]> {
  const body = await postAction(
    client,
    endpoints.papers,
    'get_expert_papers',
    [['paper_subject_id', paper_subject_id]],
    { read: true },
  );
  return objectListMember(body);
}

export interface QuestionReport {
  user_code: string;
  user_email: string;
  question_id: string;
  comment: string;
}

/** "report_question": the body is not read; a status above 299 fails with "error". */
export async function reportQuestion(client: ServiceClient, report: QuestionReport): Promise<void> {
  await postAction(
    client,
    endpoints.papers,
    'report_question',
    [
      ['user_code', report.user_code],
      ['user_email', report.user_email],
      ['question_id', report.question_id],
      ['comment', report.comment],
    ],
    { statusError: failures.error, ignoreBody: true },
  );
}
