import { createDeviceState, type DeviceState } from '../deviceState.js';
import { MemoryPreferencesBackend, type PrefValue, type prefKeys } from '../prefs/mySharedPref.js';

export type StoredPreferences = Partial<Record<keyof typeof prefKeys, PrefValue>>;

/** The limits the service hands out by default. */
export const defaultStoredLimits: StoredPreferences = { max_questions: '100', max_marks: '300' };

const refuseRequests: typeof fetch = async () => {
  throw new TypeError('This test answers no request');
};

/**
 * A device whose last run stored `stored`, opened as start-up opens it, with its preferences in memory
 * (`backend.stored` is what it persisted) and the service answered by `fetch`.
 */
export async function openTestDevice(
  stored: StoredPreferences = {},
  fetch: typeof globalThis.fetch = refuseRequests,
): Promise<DeviceState & { backend: MemoryPreferencesBackend }> {
  const backend = new MemoryPreferencesBackend();
  for (const [key, value] of Object.entries(stored)) backend.stored.set(key, value);
  const device = createDeviceState(backend, { baseUrl: 'http://service/', fetch, readRepeats: 0 });
  await device.open();
  return { ...device, backend };
}
