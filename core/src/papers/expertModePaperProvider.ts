import { ChangeNotifier } from '../changeNotifier.js';
import { Paperoverviewmodel } from '../records/paperModel.js';
import type { ProfiledataProvider } from '../account/profileDataProvider.js';
import type { CatalogueChoice } from '../draft/newPaperManager.js';
import { launchWhatsApp } from '../shell/launchUrl.js';
import type { ServiceClient } from '../wire/client.js';
import { deletePaper, getExpertPapers } from '../wire/papersData.js';

/** The expert papers of the chosen subject, in the service's order. */
export class ExpertModePaperProvider extends ChangeNotifier {
  private _list: Paperoverviewmodel[] = [];

  constructor(private readonly client: ServiceClient) {
    super();
  }

  get list(): readonly Paperoverviewmodel[] {
    return this._list;
  }

  /** Replaces the list with the expert papers of the subject. */
  async loadExpertPapers(subject: string): Promise<void> {
    this._insertallpaperstolocalllist(await getExpertPapers(this.client, subject));
  }

  private _insertallpaperstolocalllist(entries: unknown[]): void {
    this._list = entries.map((entry) => Paperoverviewmodel.fromJson(entry));
    this.notifyListeners();
  }

  /** The card goes at once; when the service refuses, it comes back as the last card. */
  async deleteExpertPaper(paper_id: string): Promise<void> {
    const removed = this._list.find((paper) => paper.paper_id === paper_id);
    this._list = this._list.filter((paper) => paper.paper_id !== paper_id);
    this.notifyListeners();
    try {
      await deletePaper(this.client, paper_id);
    } catch (error) {
      if (removed) this._list = [...this._list, removed];
      this.notifyListeners();
      throw error;
    }
  }
}

type ExpertAccount = Pick<ProfiledataProvider, 'isexpert' | 'usercodefromsharedpref'>;
type RequestingAccount = Pick<
  ProfiledataProvider,
  'getusernamefromsharedpref' | 'getemailfromsharedpref' | 'userdata'
>;

/** Whether the signed-in user is the expert who made the paper, and so may delete it. */
export function isOwnExpertPaper(paper: Paperoverviewmodel, account: ExpertAccount): boolean {
  return account.isexpert && account.usercodefromsharedpref() === paper.user_code;
}

/** The WhatsApp message that asks the team for an expert paper of the chosen class and subject. */
export function expertPaperRequestMessage(choice: CatalogueChoice, account: RequestingAccount): string {
  return (
    `Hi Skrivora Team, I need a expert question paper for Class- ${choice.classselected}` +
    `, Subject- ${choice.selectedsubjectname}, Board- ${choice.boardselected}` +
    `, Medium- ${choice.mediumselected} \nName- ${account.getusernamefromsharedpref()} ` +
    `\nEmail- ${account.getemailfromsharedpref()}`
  );
}

export const requestPaperForExpertMode = (choice: CatalogueChoice, account: RequestingAccount) =>
  launchWhatsApp(expertPaperRequestMessage(choice, account), account.userdata.contact_number);
