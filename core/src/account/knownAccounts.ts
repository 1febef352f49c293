import { Mysharedpref } from '../prefs/mySharedPref.js';

/** Addresses signed in before on this device, newest first, for the account picker. */
const knownaccountskey = 'known_accounts';
const mostremembered = 5;

export function knownaccounts(): string[] {
  try {
    const value: unknown = JSON.parse(
      Mysharedpref.instance.getstringfromsharedpref(knownaccountskey) || '[]',
    );
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

export async function rememberaccount(email: string): Promise<void> {
  if (email === '') return;
  const accounts = [email, ...knownaccounts().filter((known) => known !== email)].slice(0, mostremembered);
  await Mysharedpref.instance.setstringinsharedpref(knownaccountskey, JSON.stringify(accounts));
}
