// Loaded on the first tap on an export of a class's results: the workbook's library comes only then.
import {
  csvMime,
  pdfDownloadName,
  resultSheetHtml,
  resultsCsv,
  resultsWorkbook,
  workbookMime,
  type ClassList,
  type ServiceClient,
} from '@skrivora/core';
import { handOver } from './handOver';
import { convertDocument, type FileOffer } from './printPlatform';

export type ResultFileKind = 'csv' | 'xlsx' | 'pdf';

const fileName = (list: ClassList, extension: string) =>
  pdfDownloadName(`${list.title} - Results`, extension);

/** Makes one of the class's files and hands it over, to the share sheet or as a download. */
export async function offerResultFile(
  kind: ResultFileKind,
  list: ClassList,
  client: ServiceClient,
  offer: FileOffer,
): Promise<void> {
  const made =
    kind === 'csv'
      ? { bytes: resultsCsv(list), type: csvMime }
      : kind === 'xlsx'
        ? { bytes: await resultsWorkbook(list), type: workbookMime }
        : { bytes: await convertDocument(client, resultSheetHtml(list)), type: 'application/pdf' };
  const file = new File([made.bytes as BlobPart], fileName(list, `.${kind}`), { type: made.type });
  handOver(offer, file);
}
