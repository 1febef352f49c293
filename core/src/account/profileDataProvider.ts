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
import type { Mysharedpref, TextPrefKey } from '../prefs/mySharedPref.js';
import type { Session } from './session.js';

/** Reply member → preference key, in the order they are written. */
const profileKeys = [
  ['user_email', 'user_email'],
  ['user_name', 'user_name'],
  ['user_code', 'user_code'],
  ['user_mobile', 'user_mobile'],
  ['user_academy_name', 'user_academy_name'],
  ['user_location', 'user_academy_location'],
] as const;

/** The profile as the screens show it, by preference key. */
export type ProfileDetails = Readonly<Record<(typeof profileKeys)[number][1], string>>;

const userDataKeys = ['contact_number', 'tutorial_video', 'max_marks', 'max_questions'] as const;

/** What the service hands out with the user data: the support number, the tutorial and the paper limits. */
export type UserData = Readonly<Record<(typeof userDataKeys)[number], string>>;

const mostRemembered = 5;

const profileKeyNames = profileKeys.map(([, key]) => key);

const readAll = <K extends TextPrefKey>(prefs: Mysharedpref, keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, prefs.getstringfromsharedpref(key)])) as Record<K, string>;

function readAccounts(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text || '[]');
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The signed-in account: sign-in, sign-up, profile, logo and sign-out over the service. It holds the
 * profile, the user data and what it knows of the logo; the preferences keep them for the next start.
 */
export class ProfiledataProvider extends ChangeNotifier {
  /** The verified code of an address the service did not know yet: sign-up uses it. */
  private pendingCode: { email: string; code: string } | undefined;
  private shown = Object.fromEntries(profileKeyNames.map((key) => [key, ''])) as ProfileDetails;
  private expert = '';
  private data = Object.fromEntries(userDataKeys.map((key) => [key, ''])) as UserData;
  /** The user code whose logo the service is known not to have: views show the user icon, asking nothing. */
  private logoMissingFor = '';
  private accounts: string[] = [];

  constructor(
    readonly client: ServiceClient,
    private readonly session: Session,
    private readonly prefs: Mysharedpref,
  ) {
    super();
  }

  /** Once the preferences are open: the account as the last run left it. */
  restore(): void {
    this.shown = readAll(this.prefs, profileKeyNames);
    this.expert = this.prefs.getstringfromsharedpref('user_expert');
    this.data = readAll(this.prefs, userDataKeys);
    this.logoMissingFor = this.prefs.getstringfromsharedpref('logo_missing_for');
    this.accounts = readAccounts(this.prefs.getstringfromsharedpref('known_accounts'));
  }

  /** Whether a user is signed in on this device. */
  sessionactive(): boolean {
    return this.session.active;
  }

  /** The profile as one object that is replaced only when a value in it changed. */
  get details(): ProfileDetails {
    return this.shown;
  }

  /** The user data as last handed out, replaced when it is fetched again. */
  get userdata(): UserData {
    return this.data;
  }

  /** The user's expert flag as stored: the reply's value as lower-case text, "true" or "false". */
  get userexpert(): string {
    return this.expert;
  }

  /** Experts may publish papers for expert mode. */
  get isExpert(): boolean {
    return this.expert === 'true';
  }

  /** Addresses signed in before on this device, newest first, for the account picker. */
  get knownAccounts(): readonly string[] {
    return this.accounts;
  }

  getemailfromsharedpref = () => this.shown.user_email;
  getusernamefromsharedpref = () => this.shown.user_name;
  usercodefromsharedpref = () => this.shown.user_code;
  getacademynamefromsharedpref = () => this.shown.user_academy_name;
  getuseracademylocationfromsharedprf = () => this.shown.user_academy_location;
  getmobilenumberfromsharedpref = () => this.shown.user_mobile;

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
    await this.signedIn(user);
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
    await this.signedIn(user);
    await this.rememberLogo(logo !== null);
  }

  /** A reply's token is the session's once the profile is stored; a profile that fails to store drops it. */
  private async signedIn(user: UserRecord): Promise<void> {
    try {
      await this._saveuserdatalocally(user);
    } catch (error) {
      this.session.token = null;
      throw error;
    }
    await this.rememberAccount(this.shown.user_email);
  }

  /** Writes the profile keys in order, then the session; a missing text member stops part-way. */
  private async _saveuserdatalocally(user: UserRecord): Promise<void> {
    for (const [member, key] of profileKeys) {
      const value = user[member];
      if (typeof value !== 'string') throw new RecordFormatException(`"${member}" is not text`);
      if (this.shown[key] !== value) this.shown = { ...this.shown, [key]: value };
      await this.prefs.setstringinsharedpref(key, value);
    }
    this.expert = String(user.user_expert).toLowerCase();
    await this.prefs.setstringinsharedpref('user_expert', this.expert);
    await this.session.begin();
    this.notifyListeners();
  }

  private async rememberAccount(email: string): Promise<void> {
    if (email === '') return;
    this.accounts = [email, ...this.accounts.filter((known) => known !== email)].slice(0, mostRemembered);
    await this.prefs.setstringinsharedpref('known_accounts', JSON.stringify(this.accounts));
  }

  /** Refreshes the limits, the support number and the tutorial address from the service. */
  async getuserdata(): Promise<void> {
    const reply = await getUserData(this.client, this.getemailfromsharedpref());
    for (const key of userDataKeys) {
      const value = reply[key];
      if (typeof value !== 'string') throw new RecordFormatException(`"${key}" is not text`);
      if (this.data[key] !== value) this.data = { ...this.data, [key]: value };
      await this.prefs.setstringinsharedpref(key, value);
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
   * Only the session ends: the profile stays until the next login overwrites it. The token is revoked
   * on the service first; offline it is only forgotten here, and sign-out still completes.
   */
  async logout(): Promise<void> {
    const revoked = this.client.sessionToken
      ? logoutUser(this.client).catch(() => undefined)
      : Promise.resolve();
    await this.session.end();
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
    return code !== '' && this.logoMissingFor === code;
  }

  /** A logo view failed to load it: asks once whether the service has none, and remembers if so. */
  async checkLogoMissing(): Promise<void> {
    await this.downloadLogo().catch(() => undefined);
  }

  private async rememberLogo(present: boolean): Promise<void> {
    const value = present ? '' : this.usercodefromsharedpref();
    if (this.logoMissingFor === value) return;
    this.logoMissingFor = value;
    await this.prefs.setstringinsharedpref('logo_missing_for', value);
    this.notifyListeners();
  }
}
