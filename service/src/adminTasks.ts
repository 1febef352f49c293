import type { Store } from './db/database.js';
import { sendAnnouncement, type DeliveryReport } from './push/announcements.js';
import type { PushEndpointGuard } from './push/pushEndpoints.js';
import { maxId } from './http/fields.js';
import { newUserCode } from './routes/users.js';

/** Marks a user as expert, creating the account when the address has none yet. */
export async function markExpert(store: Store, email: string, name = 'Subject Expert'): Promise<string> {
  const address = email.trim().toLowerCase();
  const existing = await store.db
    .selectFrom('users')
    .select(['user_code'])
    .where('email', '=', address)
    .executeTakeFirst();
  // An existing account gets only the flag: its name stays, even when one was passed, and so does
  // its user code.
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

/** Keeps an announcement and sends it to every browser subscribed to announcements. */
export async function addAnnouncement(
  store: Store,
  guard: PushEndpointGuard,
  title: string,
  body: string,
): Promise<DeliveryReport> {
  // The row comes first because the push needs its id, and so the announcement stays kept when
  // deliveries fail.
  const { id } = await store.db
    .insertInto('announcements')
    .values({ title, body, created_at: Date.now() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return sendAnnouncement(store, guard, { id, title, body });
}

export interface ReportRow {
  reported: string;
  email: string;
  question_id: string;
  question: string;
  comment: string;
}

/** The question reports, newest first, each with its reporter and the bank question's text. */
export async function listReports(store: Store, limit = 200): Promise<ReportRow[]> {
  const rows = await store.db
    .selectFrom('reports')
    .innerJoin('users', 'users.id', 'reports.user_id')
    .select(['reports.id', 'reports.created_at', 'reports.question_id', 'reports.comment', 'users.email'])
    .orderBy('reports.id', 'desc')
    .limit(limit)
    .execute();
  // Reports kept before ids were checked may name ids that no column holds.
  const ids = [
    ...new Set(
      rows.map((row) => Number(row.question_id)).filter((id) => Number.isInteger(id) && id <= maxId),
    ),
  ];
  const texts = new Map<number, string>();
  if (ids.length > 0) {
    const questions = await store.db
      .selectFrom('questions')
      .select(['id', 'questiondata'])
      .where('id', 'in', ids)
      .execute();
    for (const question of questions) texts.set(Number(question.id), question.questiondata);
  }
  return rows.map((row) => ({
    reported: new Date(Number(row.created_at)).toISOString(),
    email: row.email,
    question_id: row.question_id,
    question: texts.get(Number(row.question_id)) ?? '(not a bank question)',
    comment: row.comment,
  }));
}

/**
 * A stored text as a terminal may show it: control characters (which could move the cursor, erase
 * lines, retitle the window or plant a link), line and paragraph separators and the marks that reorder
 * text are written as escapes, so that nothing kept can steer the admin's terminal.
 */
export function visible(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\x00-\x1F\x7F-\x9F\u061C\u200E\u200F\u2028-\u202E\u2066-\u2069]/g, (c) => {
    const named: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };
    return named[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/** One report as `admin reports` prints it. */
export function reportLines(report: ReportRow): string {
  return (
    `${report.reported}  ${visible(report.email)}  question ${visible(report.question_id)}\n` +
    `  Question: ${visible(report.question)}\n  Suggestion: ${visible(report.comment)}\n`
  );
}
