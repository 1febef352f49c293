import { failures, messages } from '../wire/errors/fixedTexts.js';
import type { ServiceClient } from '../wire/client.js';
import { getPaperDetail } from '../wire/papersData.js';
import { AppException, messageOf } from '../wire/errors/appException.js';
import { Papermodel } from '../records/paperModel.js';

/** Fetches one stored paper in full, with its questions; "No Papers Found" when the service has none. */
export async function downloadpaper(client: ServiceClient, paper_id: string): Promise<Papermodel> {
  const detail = await getPaperDetail(client, paper_id);
  if (!detail) throw new AppException(failures.noPapersFound);
  return Papermodel.fromJson(detail);
}

/** The download's progress for its bar: none (indeterminate) while waiting for the reply, 0.9 once it is in. */
export const downloadProgress = (replied: boolean): number | null => (replied ? 0.9 : null);

/** What a failed download shows: nothing when another download is running, which goes on. */
export const downloadFailureMessage = (error: unknown): string | null =>
  messageOf(error, messages.paperNotDownloaded, { [failures.downloading]: null });

/** The download's progress as its card reads: "0%" while waiting, else the per cent as a real, e.g. "90.0%". */
export function progressPercent(progress: number | null): string {
  if (progress === null) return '0%';
  const percent = progress * 100;
  return `${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}%`;
}
