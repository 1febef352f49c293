import type { Mysharedpref } from '../prefs/mySharedPref.js';
import type { SessionHolder } from '../wire/client.js';

/**
 * The session of this device: whether a user is signed in and the token every request carries. It is
 * the one holder of both; the client reads the token from it, the preferences only keep it for the next
 * start, and `restore` is the one way back after a reload.
 */
export class Session implements SessionHolder {
  /** What the client sends: set by a sign-in reply before the profile is stored, cleared by a sign-out. */
  token: string | null = null;
  private signedIn = false;

  constructor(private readonly prefs: Mysharedpref) {}

  get active(): boolean {
    return this.signedIn;
  }

  /** Once the preferences are open: the session as the last run left it. */
  restore(): void {
    const token = this.prefs.getstringfromsharedpref('session_token');
    this.token = token === '' ? null : token;
    this.signedIn = this.prefs.getboolfromsharedpref('session_active');
  }

  /** The signed-in user's profile is stored: the token and the flag are kept for the next start. */
  async begin(): Promise<void> {
    await this.prefs.setstringinsharedpref('session_token', this.token ?? '');
    this.signedIn = true;
    await this.prefs.setboolinsharedpref('session_active', true);
  }

  /**
   * The session ends here: the next start is signed out. The token stays with the client until the
   * request that revokes it has been sent, which forgets it.
   */
  async end(): Promise<void> {
    this.signedIn = false;
    await this.prefs.setstringinsharedpref('session_token', '');
    await this.prefs.setboolinsharedpref('session_active', false);
  }
}
