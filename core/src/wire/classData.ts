import { correctionFromJson, nameFromJson, type ClassNotes } from '../results/classNotes.js';
import { failures } from './errors/fixedTexts.js';
import { AppException } from './errors/appException.js';
import { endpoints, objectListMember, postAction, type ServiceClient } from './client.js';

const writeOptions = {
  statusError: failures.error,
  connectionError: (cause: unknown) => new AppException(failures.noInternetConnection, { cause }),
  ignoreBody: true,
} as const;

/** "get_class": the names typed beside a paper's roll numbers and the marks corrected by hand. */
export async function getClassNotes(client: ServiceClient, paper_id: string): Promise<ClassNotes> {
  const body = await postAction(client, endpoints.classNotes, 'get_class', [['paper_id', paper_id]], {
    statusError: failures.error,
    connectionError: (cause) => new AppException(failures.noInternetConnection, { cause }),
    read: true,
  });
  return {
    names: objectListMember(body, 'names').map(nameFromJson),
    corrections: objectListMember(body, 'corrections').map(correctionFromJson),
  };
}

/** "save_name": the name beside a roll number of the paper; an empty one takes it away. */
export async function saveName(
  client: ServiceClient,
  paper_id: string,
  roll: string,
  name: string,
): Promise<void> {
  await postAction(
    client,
    endpoints.classNotes,
    'save_name',
    [
      ['paper_id', paper_id],
      ['roll', roll],
      ['name', name],
    ],
    writeOptions,
  );
}

/** "correct_mark": a graded question's marks set by hand; the service keeps what it replaced. */
export async function correctMark(
  client: ServiceClient,
  paper_id: string,
  correction: { roll: string; setindex: number; questionid: string; marks: number },
): Promise<void> {
  await postAction(
    client,
    endpoints.classNotes,
    'correct_mark',
    [
      ['paper_id', paper_id],
      ['roll', correction.roll],
      ['set_index', String(correction.setindex)],
      ['questionid', correction.questionid],
      ['marks', String(correction.marks)],
    ],
    writeOptions,
  );
}
