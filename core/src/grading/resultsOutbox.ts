import { ChangeNotifier } from '../changeNotifier.js';
import type { Mysharedpref } from '../prefs/mySharedPref.js';
import { errorText } from '../wire/errors/appException.js';
import { failures } from '../wire/errors/fixedTexts.js';
import type { ServiceClient } from '../wire/client.js';
import { resultsPerSave, saveResults } from '../wire/resultsData.js';
import { resultKey, sheetResultFromJson, type SheetResult } from './sheetResults.js';

/** A graded result waiting for the service: whose it is, of which paper. */
export interface WaitingResult {
  owner: string;
  paper_id: string;
  result: SheetResult;
}

export interface OutboxStatus {
  /** Results of the signed-in teacher not sent yet. */
  waiting: number;
  /** Whether the last try failed (offline, or the service busy): they go when it is back. */
  held: boolean;
  /** Whether the last try found the account's storage full: they go once room is made. */
  full: boolean;
  /** Results the service refused for good (their paper deleted meanwhile), dropped since the start. */
  dropped: number;
}

/** How long after a failed try the results are sent again, besides when the connection is back. */
export const outboxRetryMs = 30_000;

const sameResult = (a: WaitingResult, b: WaitingResult) =>
  a.owner === b.owner && a.paper_id === b.paper_id && resultKey(a.result) === resultKey(b.result);

/**
 * Graded results on their way to the service: kept on the device until the service has them, so a
 * sheet graded offline is sent once the connection is back. A result graded again replaces the one
 * waiting for its sheet. Each teacher's results go with that teacher's session only.
 */
export class ResultsOutbox extends ChangeNotifier {
  private entries: readonly WaitingResult[] = [];
  private current: OutboxStatus = { waiting: 0, held: false, full: false, dropped: 0 };
  private sending: Promise<void> | undefined;
  private again = false;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly client: ServiceClient,
    private readonly prefs: Mysharedpref,
    /** The signed-in teacher's address, '' when none. */
    private readonly owner: () => string,
    /** Told of each paper whose results the service now has. */
    private readonly onSent: (paper_id: string) => void = () => undefined,
  ) {
    super();
  }

  get status(): OutboxStatus {
    return this.current;
  }

  /** The signed-in teacher's results of `paper_id` that the service does not have yet. */
  waitingFor(paper_id: string): SheetResult[] {
    const owner = this.owner();
    return this.entries
      .filter((entry) => entry.owner === owner && entry.paper_id === paper_id)
      .map((entry) => entry.result);
  }

  /** Takes back what the last run left; a kept list that cannot be read is left out. */
  restore(): void {
    try {
      const kept: unknown = JSON.parse(this.prefs.getstringfromsharedpref('graded_results_outbox') || '[]');
      this.entries = (Array.isArray(kept) ? kept : []).flatMap((item: Partial<WaitingResult>) => {
        if (typeof item?.owner !== 'string' || typeof item.paper_id !== 'string') return [];
        try {
          return [{ owner: item.owner, paper_id: item.paper_id, result: sheetResultFromJson(item.result) }];
        } catch {
          return [];
        }
      });
    } catch {
      this.entries = [];
    }
    this.changed({});
  }

  /** Keeps the results of `paper_id` and sends them; each replaces any waiting for its sheet. */
  async add(paper_id: string, results: readonly SheetResult[]): Promise<void> {
    const owner = this.owner();
    const added = results.map((result) => ({ owner, paper_id, result }));
    this.entries = [
      ...this.entries.filter((entry) => !added.some((result) => sameResult(entry, result))),
      ...added,
    ];
    await this.persist();
    await this.send();
  }

  /**
   * Sends the signed-in teacher's waiting results, paper by paper; a send asked for while one runs
   * follows it. A failure keeps them for the next try: when the connection is back, or a while later.
   */
  send(): Promise<void> {
    if (this.sending) {
      this.again = true;
      return this.sending;
    }
    this.sending = (async () => {
      do {
        this.again = false;
        await this.sendAll();
      } while (this.again);
    })().finally(() => (this.sending = undefined));
    return this.sending;
  }

  private async sendAll(): Promise<void> {
    const owner = this.owner();
    if (owner === '') return;
    clearTimeout(this.retry);
    const papers = [...new Set(this.entries.filter((e) => e.owner === owner).map((e) => e.paper_id))];
    for (const paper_id of papers) {
      const batch = this.entries
        .filter((entry) => entry.owner === owner && entry.paper_id === paper_id)
        .slice(0, resultsPerSave);
      try {
        await saveResults(
          this.client,
          paper_id,
          batch.map((entry) => entry.result),
        );
      } catch (error) {
        if (errorText(error) !== failures.resultsRefused) {
          this.changed({ held: true, full: errorText(error) === failures.resultsStorageFull });
          this.retry = setTimeout(() => void this.send(), outboxRetryMs);
          return;
        }
        this.changed({ dropped: this.current.dropped + batch.length });
      }
      // Only what was sent leaves: a result graded again meanwhile waits for its own turn.
      this.entries = this.entries.filter((entry) => !batch.includes(entry));
      await this.persist();
      if (this.entries.some((entry) => entry.owner === owner && entry.paper_id === paper_id))
        this.again = true;
      this.onSent(paper_id);
    }
    this.changed({ held: false, full: false });
  }

  private persist(): Promise<void> {
    this.changed({});
    return this.prefs.setstringinsharedpref('graded_results_outbox', JSON.stringify(this.entries));
  }

  private changed(change: Partial<OutboxStatus>): void {
    const owner = this.owner();
    const next = {
      ...this.current,
      ...change,
      waiting: this.entries.filter((entry) => entry.owner === owner).length,
    };
    const same = (Object.keys(next) as (keyof OutboxStatus)[]).every(
      (key) => next[key] === this.current[key],
    );
    if (same) return;
    this.current = next;
    this.notifyListeners();
  }
}
