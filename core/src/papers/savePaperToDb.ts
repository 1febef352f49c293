import type { ServiceClient } from '../wire/client.js';
import { getPapers, insertPaper, updateExpertPaper } from '../wire/papersData.js';
import { Paperoverviewmodel, type Papermodel } from '../records/paperModel.js';
import type { ProfiledataProvider } from '../account/profileDataProvider.js';

/** The account papers are saved in: its expert flag and user code. */
export type SavingAccount = Pick<ProfiledataProvider, 'userexpert' | 'usercodefromsharedpref'>;

const newestFirst = (a: Paperoverviewmodel, b: Paperoverviewmodel) =>
  b.created_datetime.getTime() - a.created_datetime.getTime();

/**
 * The saved papers of a reply, newest first. Each entry goes in at the front before the sort, so
 * papers of the same time come in the reverse of the reply's order.
 */
export function papersNewestFirst(entries: readonly unknown[]): Paperoverviewmodel[] {
  return entries
    .map((entry) => Paperoverviewmodel.fromJson(entry))
    .reverse()
    .sort(newestFirst);
}

/** The list with a paper the service has just stored, in its place by time. */
export function withSavedPaper(
  list: readonly Paperoverviewmodel[],
  summary: Paperoverviewmodel,
): Paperoverviewmodel[] {
  return [summary, ...list].sort(newestFirst);
}

/** The list without a paper the service no longer has (every entry of its id). */
export function withoutPaper(list: readonly Paperoverviewmodel[], paper_id: string): Paperoverviewmodel[] {
  return list.filter((paper) => paper.paper_id !== paper_id);
}

/** The signed-in user's saved papers on the service, newest first. */
export async function downloaduserpapers(
  client: ServiceClient,
  user_email: string,
): Promise<Paperoverviewmodel[]> {
  return papersNewestFirst(await getPapers(client, user_email));
}

/** Where the paper details save a finished paper: the service, which then tells the saved summary. */
export interface PaperStore {
  /** Saves the paper anew; answers the service's id of the stored paper. */
  savepaperindb(paper: Papermodel, expert: boolean): Promise<string>;
  updateExpertPaper(paper: Papermodel): Promise<void>;
}

/**
 * The paper store over `client`, saving in `account`; `saved` hears of each paper stored, to put it in
 * the lists that show it.
 */
export function paperStoreOf(
  client: ServiceClient,
  account: SavingAccount,
  saved: (summary: Paperoverviewmodel) => void = () => undefined,
): PaperStore {
  return {
    async savepaperindb(paper, expert) {
      const ownExpertFlag = paper.paper_type === 'expert' || paper.paper_type === 'download' || !expert;
      const reply = await insertPaper(client, paper, {
        paper_expert: ownExpertFlag ? 'false' : account.userexpert,
        user_code: account.usercodefromsharedpref(),
      });
      const summary = Paperoverviewmodel.fromJson(reply);
      saved(summary);
      return summary.paper_id;
    },
    async updateExpertPaper(paper) {
      await updateExpertPaper(client, paper, {
        paper_expert: paper.paper_type === 'expert' ? account.userexpert : 'false',
        user_code: paper.user_code,
      });
    },
  };
}
