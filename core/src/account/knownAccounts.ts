/*
 * Keeps the signed-in addresses as one JSON array in a single preference, read leniently and
 * rewritten whole by each call that is given an address.
 */
import { Mysharedpref } from '../prefs/mySharedPref.js';

/** Addresses signed in before on this device, newest first, for the account picker. */
const knownAccountsKey = 'known_accounts';
const mostRemembered = 5;

export function knownAccounts(): string[] {
  try {
    const value: unknown = JSON.parse(
      Mysharedpref.instance.getstringfromsharedpref(knownAccountsKey) || '[]',
    );
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

export async function rememberAccount(email: string): Promise<void> {
  if (email === '') return;
  // Filtering before prepending moves a repeated address to the front: b with [a, b] stored gives
  // [b, a].
  const accounts = [email, ...knownAccounts().filter((known) => known !== email)].slice(0, mostRemembered);
  await Mysharedpref.instance.setstringinsharedpref(knownAccountsKey, JSON.stringify(accounts));
}
