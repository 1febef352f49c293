import type { ServiceClient } from '../wire/client.js';
import { deletePaper, getPapers, insertPaper, updateExpertPaper } from '../wire/papersData.js';
import { Paperoverviewmodel, type Papermodel } from '../records/paperModel.js';
import { ChangeNotifier } from '../changeNotifier.js';
import type { ProfiledataProvider } from '../account/profileDataProvider.js';

/** The account papers are saved in: its expert flag and user code. */
type SavingAccount = Pick<ProfiledataProvider, 'userexpert' | 'usercodefromsharedpref'>;

const newestFirst = (a: Paperoverviewmodel, b: Paperoverviewmodel) =>
  b.created_datetime.getTime() - a.created_datetime.getTime();

/** The signed-in user's paper archive on the service, and its list in memory, newest first. */
export class SavePaperProvider extends ChangeNotifier {
  private _savedpaperslist: Paperoverviewmodel[] = [];

  constructor(
    private readonly client: ServiceClient,
    private readonly account: SavingAccount,
  ) {
    super();
  }

  get publicsavedpaperslist(): readonly Paperoverviewmodel[] {
    return this._savedpaperslist;
  }

  /** Replaces the list with the service's; a failure leaves the list as it was. */
  async downloaduserpapers(user_email: string): Promise<void> {
    this._insertallpaperstolocalllist(await getPapers(this.client, user_email));
  }

  private _insertallpaperstolocalllist(entries: unknown[]): void {
    const summaries = entries.map((entry) => Paperoverviewmodel.fromJson(entry));
    this._savedpaperslist = summaries.reverse().sort(newestFirst);
    this.notifyListeners();
  }

  private _insertpaperinlocallist(entry: unknown): Paperoverviewmodel {
    const summary = Paperoverviewmodel.fromJson(entry);
    this._savedpaperslist = [summary, ...this._savedpaperslist].sort(newestFirst);
    this.notifyListeners();
    return summary;
  }

  /** Saves the paper anew; answers the service's id of the stored paper. */
  async savepaperindb(paper: Papermodel, expert: boolean): Promise<string> {
    const ownExpertFlag = paper.paper_type === 'expert' || paper.paper_type === 'download' || !expert;
    const summary = await insertPaper(this.client, paper, {
      paper_expert: ownExpertFlag ? 'false' : this.account.userexpert,
      user_code: this.account.usercodefromsharedpref(),
    });
    return this._insertpaperinlocallist(summary).paper_id;
  }

  async updateExpertPaper(paper: Papermodel): Promise<void> {
    await updateExpertPaper(this.client, paper, {
      paper_expert: paper.paper_type === 'expert' ? this.account.userexpert : 'false',
      user_code: paper.user_code,
    });
  }

  async deleteUserPaper(paper_id: string): Promise<void> {
    await deletePaper(this.client, paper_id);
    this.forgetPaper(paper_id);
  }

  /** Drops a paper the service no longer has (deleted here or from "Papers By Experts") from the list. */
  forgetPaper(paper_id: string): void {
    if (!this._savedpaperslist.some((paper) => paper.paper_id === paper_id)) return;
    this._savedpaperslist = this._savedpaperslist.filter((paper) => paper.paper_id !== paper_id);
    this.notifyListeners();
  }
}

/** One archive per signed-in e-mail, kept for the life of the process. */
export class SavePaperFamily {
  private stores = new Map<string, SavePaperProvider>();

  constructor(
    private readonly client: ServiceClient,
    private readonly account: SavingAccount,
  ) {}

  get(user_email: string): SavePaperProvider {
    let store = this.stores.get(user_email);
    if (!store) {
      store = new SavePaperProvider(this.client, this.account);
      this.stores.set(user_email, store);
    }
    return store;
  }
}
