import { failures } from './errors/fixedTexts.js';
import { AppException } from './errors/appException.js';
import { sheetResultFromJson, type SheetResult } from '../grading/sheetResults.js';
import { endpoints, listMember, postAction, type ServiceClient } from './client.js';

/** The most results one "save_results" carries; the outbox sends more in turns. */
export const resultsPerSave = 50;

/**
 * "save_results": keeps the results of the paper's graded sheets, each replacing the one of its roll
 * number, set and page. A refusal that sending again cannot mend fails with "results refused"; one
 * past what the account may keep with "results storage full"; any other, offline included, with
 * "results not saved".
 */
export async function saveResults(
  client: ServiceClient,
  paper_id: string,
  results: readonly SheetResult[],
): Promise<void> {
  await postAction(
    client,
    endpoints.results,
    'save_results',
    [
      ['paper_id', paper_id],
      ['results', JSON.stringify(results)],
    ],
    {
      statusError: (status) =>
        status === 400 || status === 403 || status === 404
          ? failures.resultsRefused
          : status === 413
            ? failures.resultsStorageFull
            : failures.resultsNotSaved,
      connectionError: (cause) => new AppException(failures.resultsNotSaved, { cause }),
      ignoreBody: true,
    },
  );
}

/** "get_results": the paper's stored results, by roll number, set and page. */
export async function getResults(client: ServiceClient, paper_id: string): Promise<SheetResult[]> {
  const body = await postAction(client, endpoints.results, 'get_results', [['paper_id', paper_id]], {
    statusError: failures.error,
    connectionError: (cause) => new AppException(failures.noInternetConnection, { cause }),
    read: true,
  });
  return listMember(body).map(sheetResultFromJson);
}

/** "delete_results": forgets the paper's results, or only those of one roll number and set. */
export async function deleteResults(
  client: ServiceClient,
  paper_id: string,
  student?: { roll: string; setindex: number },
): Promise<void> {
  await postAction(
    client,
    endpoints.results,
    'delete_results',
    [
      ['paper_id', paper_id],
      ...(student
        ? ([
            ['roll', student.roll],
            ['set_index', String(student.setindex)],
          ] as const)
        : []),
    ],
    { statusError: failures.error, ignoreBody: true },
  );
}
