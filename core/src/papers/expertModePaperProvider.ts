import { ChangeNotifier } from '../changeNotifier.js';
import { Paperoverviewmodel } from '../records/paperModel.js';
import { Mysharedpref } from '../prefs/mySharedPref.js';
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

  /** Replaces the list with the expert papers of the preference "selectedsubjectid". */
  async loadExpertPapers(): Promise<void> {
    const subject = Mysharedpref.instance.getstringfromsharedpref('selectedsubjectid');
    this._insertallpaperstolocalllist(await getExpertPapers(this.client, subject));
  }

  _insertallpaperstolocalllist(entries: unknown[]): void {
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

/** Whether the signed-in user is the expert who made the paper, and so may delete it. */
export function isOwnExpertPaper(paper: Paperoverviewmodel): boolean {
  const prefs = Mysharedpref.instance;
  return (
    prefs.getstringfromsharedpref('user_expert') === 'true' &&
    prefs.getstringfromsharedpref('user_code') === paper.user_code
  );
}

/** The WhatsApp message that asks the team for an expert paper of the chosen class and subject. */
export function expertPaperRequestMessage(userName: string): string {
  const pref = (key: string) => Mysharedpref.instance.getstringfromsharedpref(key);
  return (
    `Hi Skrivora Team, I need a expert question paper for Class- ${pref('classselected')}` +
    `, Subject- ${pref('selectedsubjectname')}, Board- ${pref('boardselected')}` +
    `, Medium- ${pref('mediumselected')} \nName- ${userName} \nEmail- ${pref('user_email')}`
  );
}

export const requestPaperForExpertMode = (profile: { getusernamefromsharedpref(): string }) =>
  launchWhatsApp(expertPaperRequestMessage(profile.getusernamefromsharedpref()));
