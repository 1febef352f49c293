import { failures } from '../wire/errors/fixedTexts.js';
import type { ServiceClient } from '../wire/client.js';
import { getPaperDetail } from '../wire/papersData.js';
import { AppException } from '../wire/errors/appException.js';
import { Papermodel } from '../records/paperModel.js';
import { ChangeNotifier } from '../changeNotifier.js';

/** Fetches one stored paper in full, one download at a time, with its progress for a bar. */
export class Downloadpaperprovider extends ChangeNotifier {
  /** Null while waiting for the reply (an indeterminate bar), 0.9 once it is in. */
  progress: number | null = 0;
  downloading = false;
  private _downloadedpaper: Papermodel | undefined;

  constructor(private readonly client: ServiceClient) {
    super();
  }

  get downloadedPaper(): Papermodel | undefined {
    return this._downloadedpaper;
  }

  async downloadpaper(paper_id: string): Promise<Papermodel> {
    if (this.downloading) throw new AppException(failures.downloading);
    this.downloading = true;
    this.progress = null;
    this.notifyListeners();
    try {
      const detail = await getPaperDetail(this.client, paper_id);
      this.progress = 0.9;
      this.notifyListeners();
      if (!detail) throw new AppException(failures.noPapersFound);
      this._downloadedpaper = Papermodel.fromJson(detail);
      return this._downloadedpaper;
    } finally {
      this.downloading = false;
      this.notifyListeners();
    }
  }
}

/** The download's progress as its card reads: "0%" while waiting, else the per cent as a real, e.g. "90.0%". */
export function progressPercent(progress: number | null): string {
  if (progress === null) return '0%';
  const percent = progress * 100;
  return `${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}%`;
}
