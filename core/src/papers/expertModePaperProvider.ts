import { Paperoverviewmodel } from '../records/paperModel.js';
import { Mysharedpref } from '../prefs/mySharedPref.js';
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
