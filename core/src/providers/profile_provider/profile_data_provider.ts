import { Mysharedpref } from '../shared_pref/mysharedpref.js';

type Listener = () => void;

/** The signed-in account as the preferences hold it; notifies when the session flag changes. */
export class ProfiledataProvider {
  private listeners = new Set<Listener>();
  private session = false;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The session flag read afresh from the preferences; the value read is kept too. */
  sessionactive(): boolean {
    this.session = Mysharedpref.instance.getboolfromsharedpref('session_active');
    return this.session;
  }

  /** The session flag as last read, for watchers that must not read the store on every render. */
  get lastsession(): boolean {
    return this.session;
  }

  async setsession(active: boolean): Promise<void> {
    await Mysharedpref.instance.setboolinsharedpref('session_active', active);
    this.notifyListeners();
  }

  getemailfromsharedpref = () => Mysharedpref.instance.getstringfromsharedpref('user_email');
  getusernamefromsharedpref = () => Mysharedpref.instance.getstringfromsharedpref('user_name');
  usercodefromsharedpref = () => Mysharedpref.instance.getstringfromsharedpref('user_code');
  getacademynamefromsharedpref = () => Mysharedpref.instance.getstringfromsharedpref('user_academy_name');
  getuseracademylocationfromsharedprf = () =>
    Mysharedpref.instance.getstringfromsharedpref('user_academy_location');
  getmobilenumberfromsharedpref = () => Mysharedpref.instance.getstringfromsharedpref('user_mobile');
}

/** The application-wide account holder. */
export const profileDataProvider = new ProfiledataProvider();
