import { downloadLogo, logoUrl } from '../wire/logo.js';
import {
  getUserData,
  insertUser,
  loginUser,
  logoutUser,
  sendLoginCode,
  updateUser,
} from '../wire/usersData.js';
import type { FilePart, ServiceClient } from '../wire/client.js';
import type { UserRecord } from '../wire/usersData.js';
import { RecordFormatException } from '../records/jsonFields.js';
import { ChangeNotifier } from '../changeNotifier.js';
import { errorText } from '../wire/errors/appException.js';
import { failures } from '../wire/errors/fixedTexts.js';
import { Mysharedpref } from '../prefs/mySharedPref.js';
import { rememberAccount } from './knownAccounts.js';

/** The session token is kept with the profile so that a reload stays signed in. */
export const sessionTokenKey = 'session_token';

/** Reply member → preference key, in the order they are written. */
const profileKeys = [
  ['user_email', 'user_email'],
  ['user_name', 'user_name'],
  ['user_code', 'user_code'],
  ['user_mobile', 'user_mobile'],
  ['user_academy_name', 'user_academy_name'],
  ['user_location', 'user_academy_location'],
] as const;

/** The stored profile as the screens show it, by preference key. */
export type ProfileDetails = Readonly<Record<(typeof profileKeys)[number][1], string>>;

const userDataKeys = ['contact_number', 'tutorial_video', 'max_marks', 'max_questions'];

/** The user code whose logo the service is known not to have: views show the user icon, asking nothing. */
const logoMissingKey = 'logo_missing_for';

const pref = () => Mysharedpref.instance;

/** The signed-in account: sign-in, sign-up, profile, logo and sign-out over the service. */
export class ProfiledataProvider extends ChangeNotifier {
  private session = false;
  private serviceClient: ServiceClient | undefined;
  /** The verified code of an address the service did not know yet: sign-up uses it. */
  private pendingCode: { email: string; code: string } | undefined;
  private shown: ProfileDetails | undefined;

  /** Chooses the service client; the application does this once at start-up. */
  setClient(client: ServiceClient): void {
    this.serviceClient = client;
  }

  get client(): ServiceClient {
    if (!this.serviceClient) throw new Error('ProfiledataProvider has no service client');
    return this.serviceClient;
  }

  /** After the preferences are open: the stored session token goes back onto the client. */
  restoreSession(): void {
    const token = pref().getstringfromsharedpref(sessionTokenKey);
    this.client.setSessionToken(token === '' ? null : token);
  }

  /** The session flag read afresh from the preferences; the value read is kept too. */
  sessionactive(): boolean {
    this.session = pref().getboolfromsharedpref('session_active');
    return this.session;
  }

  /** The session flag as last read, for watchers that must not read the store on every render. */
  get lastSession(): boolean {
    return this.session;
  }

  /**
   * The stored profile as one object that is replaced only when a value in it changed, so a watcher
   * that compares by identity rebuilds on a change and only then.
   */
  get details(): ProfileDetails {
    const now = Object.fromEntries(
      profileKeys.map(([, key]) => [key, pref().getstringfromsharedpref(key)]),
    ) as ProfileDetails;
    const shown = this.shown;
    if (!shown || profileKeys.some(([, key]) => shown[key] !== now[key])) this.shown = now;
    return this.shown!;
  }

  getemailfromsharedpref = () => pref().getstringfromsharedpref('user_email');
  getusernamefromsharedpref = () => pref().getstringfromsharedpref('user_name');
  usercodefromsharedpref = () => pref().getstringfromsharedpref('user_code');
  getacademynamefromsharedpref = () => pref().getstringfromsharedpref('user_academy_name');
  getuseracademylocationfromsharedprf = () => pref().getstringfromsharedpref('user_academy_location');
  getmobilenumberfromsharedpref = () => pref().getstringfromsharedpref('user_mobile');

  /** Mails a one-time code to the address, which proves it is the user's. */
  sendLoginCode(email: string): Promise<void> {
    return sendLoginCode(this.client, email);
  }

  /** True when the service knows the address (profile stored, session set); false opens sign-up. */
  async loginuser(email: string, code: string): Promise<boolean> {
    const user = await loginUser(this.client, { user_email: email, login_code: code });
    if (!user) {
      this.pendingCode = { email, code };
      return false;
    }
    await this._signedIn(user);
    // A logo may have been added on another device since: the first view asks again.
    await this.rememberLogo(true);
    return true;
  }

  /** A fresh code for the sign-up in progress, when the first one expired before the form was sent. */
  setSignUpCode(email: string, code: string): void {
    this.pendingCode = { email, code };
  }

  async insertuser(
    location: string,
    email: string,
    academyName: string,
    logo: FilePart | null,
    mobile: string,
    username: string,
  ): Promise<void> {
    const code = this.pendingCode?.email === email ? this.pendingCode.code : '';
    const user = await insertUser(this.client, {
      user_email: email,
      user_name: username,
      user_academy_name: academyName,
      user_location: location,
      user_mobile: mobile,
      login_code: code,
      image: logo,
    });
    this.pendingCode = undefined;
    await this._signedIn(user);
    await this.rememberLogo(logo !== null);
  }

  private async _signedIn(user: UserRecord): Promise<void> {
    await pref().setstringinsharedpref(sessionTokenKey, this.client.sessionToken ?? '');
    await this._saveuserdatalocally(user);
    await rememberAccount(pref().getstringfromsharedpref('user_email'));
  }

  /** Writes the profile keys in order, then the session flag; a missing text member stops part-way. */
  async _saveuserdatalocally(user: UserRecord): Promise<void> {
    for (const [member, key] of profileKeys) {
      const value = user[member];
      if (typeof value !== 'string') throw new RecordFormatException(`"${member}" is not text`);
      await pref().setstringinsharedpref(key, value);
    }
    await pref().setstringinsharedpref('user_expert', String(user.user_expert).toLowerCase());
    await pref().setboolinsharedpref('session_active', true);
    this.notifyListeners();
  }

  /** Refreshes the limits, the support number and the tutorial address from the service. */
  async getuserdata(): Promise<void> {
    const reply = await getUserData(this.client, this.getemailfromsharedpref());
    for (const key of userDataKeys) {
      const value = reply[key as keyof typeof reply];
      if (typeof value !== 'string') throw new RecordFormatException(`"${key}" is not text`);
      await pref().setstringinsharedpref(key, value);
    }
    if (reply.data.length > 0) this.notifyListeners();
  }

  async updateprofile(
    location: string,
    academyName: string,
    mobile: string,
    logo: FilePart | null,
    logoChanged: boolean,
    username: string,
  ): Promise<void> {
    const user = await updateUser(this.client, {
      user_email: this.getemailfromsharedpref(),
      user_code: this.usercodefromsharedpref(),
      user_name: username,
      user_academy_name: academyName,
      user_mobile: mobile,
      user_location: location,
      logoChanged: logoChanged,
      image: logo,
    });
    await this._saveuserdatalocally(user);
    if (logoChanged) await this.rememberLogo(logo !== null);
    this.notifyListeners();
  }

  /**
   * Only the session ends: the profile keys stay until the next login overwrites them. The token is
   * revoked on the service first; offline it is only forgotten here, and sign-out still completes.
   */
  async logout(): Promise<void> {
    const revoked = this.client.sessionToken
      ? logoutUser(this.client).catch(() => undefined)
      : Promise.resolve();
    await pref().setstringinsharedpref(sessionTokenKey, '');
    await pref().setboolinsharedpref('session_active', false);
    this.notifyListeners();
    await revoked;
  }

  /** A refused session (expired, or from another device's reset) ends the sign-in here too. */
  onSessionRefused = (): void => {
    if (this.sessionactive()) void this.logout();
  };

  /** The address of the signed-in user's logo on the service. */
  logoAddress(): string {
    return logoUrl(this.client, this.usercodefromsharedpref());
  }

  /** The signed-in user's logo bytes, or null; fails with "No Image" (none stored) or "No Internet". */
  async downloadLogo(): Promise<Uint8Array | null> {
    try {
      const bytes = await downloadLogo(this.client, this.usercodefromsharedpref());
      if (bytes) await this.rememberLogo(true);
      return bytes;
    } catch (error) {
      if (errorText(error) === failures.noImage) await this.rememberLogo(false);
      throw error;
    }
  }

  /** Whether the service is known to have no logo for the signed-in user, so that no view asks for it. */
  logoKnownMissing(): boolean {
    const code = this.usercodefromsharedpref();
    return code !== '' && pref().getstringfromsharedpref(logoMissingKey) === code;
  }

  /** A logo view failed to load it: asks once whether the service has none, and remembers if so. */
  async checkLogoMissing(): Promise<void> {
    await this.downloadLogo().catch(() => undefined);
  }

  private async rememberLogo(present: boolean): Promise<void> {
    const value = present ? '' : this.usercodefromsharedpref();
    if (pref().getstringfromsharedpref(logoMissingKey) === value) return;
    await pref().setstringinsharedpref(logoMissingKey, value);
    this.notifyListeners();
  }
}
