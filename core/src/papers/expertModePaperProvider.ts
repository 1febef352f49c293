import { Paperoverviewmodel } from '../records/paperModel.js';
import type { ProfiledataProvider } from '../account/profileDataProvider.js';
import type { CatalogueChoice } from '../draft/newPaperManager.js';
import { launchWhatsApp } from '../shell/launchUrl.js';
import type { ServiceClient } from '../wire/client.js';
import { getExpertPapers } from '../wire/papersData.js';
import { withoutPaper } from './savePaperToDb.js';

/** The expert papers of a subject, in the service's order (no sorting). */
export async function loadExpertPapers(
  client: ServiceClient,
  paper_subject_id: string,
): Promise<Paperoverviewmodel[]> {
  return (await getExpertPapers(client, paper_subject_id)).map((entry) => Paperoverviewmodel.fromJson(entry));
}

/** Deleting an expert paper as the list shows it: every card of its id at once, and the way back. */
export interface ExpertPaperDeletion {
  without: Paperoverviewmodel[];
  /** After a refusal: the list as it stands then, with the paper's first card back as the last one. */
  restore(current: readonly Paperoverviewmodel[]): Paperoverviewmodel[];
}

export function expertPaperDeletion(
  list: readonly Paperoverviewmodel[],
  paper_id: string,
): ExpertPaperDeletion {
  const removed = list.find((paper) => paper.paper_id === paper_id);
  return {
    without: withoutPaper(list, paper_id),
    restore: (current) => (removed ? [...current, removed] : [...current]),
  };
}

type ExpertAccount = Pick<ProfiledataProvider, 'isExpert' | 'usercodefromsharedpref'>;
type RequestingAccount = Pick<
  ProfiledataProvider,
  'getusernamefromsharedpref' | 'getemailfromsharedpref' | 'userdata'
>;

/** Whether the signed-in user is the expert who made the paper, and so may delete it. */
export function isOwnExpertPaper(paper: Paperoverviewmodel, account: ExpertAccount): boolean {
  return account.isExpert && account.usercodefromsharedpref() === paper.user_code;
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
