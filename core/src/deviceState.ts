import { ProfiledataProvider } from './account/profileDataProvider.js';
import { Session } from './account/session.js';
import { NewPaperManager } from './draft/newPaperManager.js';
import { Mysharedpref, type PreferencesBackend } from './prefs/mySharedPref.js';
import { Maxlimits } from './questions/maxLimits.js';
import { ServiceClient, type ServiceClientOptions } from './wire/client.js';

/** The owners of what the device keeps between runs, each made once, over one preferences store. */
export interface DeviceState {
  prefs: Mysharedpref;
  /** The session: the one holder of the token the client sends. */
  session: Session;
  client: ServiceClient;
  /** The signed-in account: profile, user data, logo. */
  profile: ProfiledataProvider;
  /** The paper being composed: catalogue choice, mode, draft and its questions. */
  draft: NewPaperManager;
  /** The paper-size limits, from the user data. */
  limits: Maxlimits;
  /**
   * Opens the store and hands each owner what the last run left: the one way back after a reload. Once:
   * a later call answers the same opening, so start-up may begin it early and await it when it needs it.
   */
  open(): Promise<void>;
}

/** Makes the owners; nothing is read until `open`, which start-up awaits before the first screen. */
export function createDeviceState(
  backend: PreferencesBackend,
  clientOptions: Omit<ServiceClientOptions, 'session' | 'sessionToken' | 'onUnauthorized'>,
): DeviceState {
  const prefs = new Mysharedpref(backend);
  const session = new Session(prefs);
  const client = new ServiceClient({
    ...clientOptions,
    session,
    // A refused session (expired, or revoked elsewhere) ends the sign-in here too.
    onUnauthorized: () => profile.onSessionRefused(),
  });
  const profile = new ProfiledataProvider(client, session, prefs);
  const draft = new NewPaperManager(profile, prefs);
  let opening: Promise<void> | undefined;
  const restore = async () => {
    await prefs.initiatesharedpref();
    session.restore();
    profile.restore();
    draft.restore();
  };
  return {
    prefs,
    session,
    client,
    profile,
    draft,
    limits: new Maxlimits(() => profile.userdata),
    open() {
      // A failed opening (storage refused) may be tried again.
      opening ??= restore().catch((error: unknown) => {
        opening = undefined;
        throw error;
      });
      return opening;
    },
  };
}
