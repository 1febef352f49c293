/*
 * Fetches the list of other apps with a post marked as a read, so a failed connection is retried
 * up to the client's limit.
 */
import { failures } from './errors/fixedTexts.js';
import { endpoints, objectListMember, postAction, textMember, type ServiceClient } from './client.js';

export interface OtherApp {
  app_name: string;
  app_desc: string;
  app_icon_link: string;
  app_link: string;
}

/** "get_apps": a status above 299 fails with "error". */
export async function getApps(client: ServiceClient): Promise<OtherApp[]> {
  const body = await postAction(client, endpoints.moreApps, 'get_apps', [], {
    statusError: failures.error,
    read: true,
  });
  // One missing or non-text member throws and fails the whole list.
  return objectListMember(body).map((app) => ({
    app_name: textMember(app, 'app_name'),
    app_desc: textMember(app, 'app_desc'),
    app_icon_link: textMember(app, 'app_icon_link'),
    app_link: textMember(app, 'app_link'),
  }));
}
