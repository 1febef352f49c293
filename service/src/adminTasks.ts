import type { Store } from './db/database.js';
import { newUserCode } from './routes/users.js';

/** Marks a user as expert, creating the account when the address has none yet. */
export async function markExpert(store: Store, email: string, name = 'Subject Expert'): Promise<string> {
  const address = email.trim().toLowerCase();
  const existing = await store.db
    .selectFrom('users')
    .select(['user_code'])
    .where('email', '=', address)
    .executeTakeFirst();
  if (existing) {
    await store.db.updateTable('users').set({ expert: 1 }).where('email', '=', address).execute();
    return existing.user_code;
  }
  const user_code = newUserCode();
  await store.db
    .insertInto('users')
    .values({
      email: address,
      user_code,
      name,
      academy_name: 'Skrivora Experts',
      location: '',
      mobile: '',
      expert: 1,
      device_info: '',
      device_id: '',
      firebase_id: '',
      created_at: Date.now(),
    })
    .execute();
  return user_code;
}

/** Keeps an announcement; push delivery to subscribed devices comes with the app's notifications. */
export async function addAnnouncement(store: Store, title: string, body: string): Promise<void> {
  await store.db.insertInto('announcements').values({ title, body, created_at: Date.now() }).execute();
}
