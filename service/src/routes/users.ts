/*
 * Handles accounts as actions of one endpoint: sign-in by a mailed code, sign-up, profile changes
 * and sign-out. The usual path is send_login_code, then login_user, which opens a session for a
 * known address or keeps the code so that insert_user can create the account with it. Both check
 * the code before they look up the account and consume it after that. Reading and changing a
 * profile work on the user that auth.requireOwner returns, not on the address in the form.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { User } from '../auth.js';
import { getSetting } from '../db/database.js';
import { checkLogo } from '../db/logos.js';
import { clientOf } from '../http/clientAddress.js';
import { HttpError } from '../http/errors.js';
import { email, readFields, text } from '../http/fields.js';
import { profileForm, shortForm } from '../http/form.js';
import { anyone, endpoint, usersOnly, type ServiceContext } from './context.js';

export function userRecord(user: User) {
  return {
    user_id: String(user.id),
    user_email: user.email,
    user_name: user.name,
    user_code: user.user_code,
    user_mobile: user.mobile,
    user_academy_name: user.academy_name,
    user_location: user.location,
    user_expert: user.expert ? 'true' : 'false',
  };
}

const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * SK and eight random characters make ten, well within the 20 that userCode takes. randomInt
 * excludes its upper bound, so the index stays inside the alphabet.
 */
export const newUserCode = () =>
  'SK' + Array.from({ length: 8 }, () => codeAlphabet[randomInt(0, codeAlphabet.length)]).join('');

/** The device fields the app sends, times in decimal. */
const device = text({ max: 25, empty: true, pattern: /^\d*$/ });
const userCode = text({ max: 20 });
const loginCode = text({ max: 6 });
/** The details of a profile as sign-up and an update send them. */
const profile = z.object({
  user_name: text({ max: 100 }),
  user_academy_name: text({ max: 200 }),
  user_location: text({ max: 200, empty: true }),
  user_mobile: text({ max: 20, empty: true, pattern: /^[+\d ]*$/ }),
});
/**
 * Turns the wire names into column names for both sign-up and update. The address and user_code
 * are not among them, so an update changes neither.
 */
const profileValues = (fields: z.output<typeof profile>) => ({
  name: fields.user_name,
  academy_name: fields.user_academy_name,
  location: fields.user_location,
  mobile: fields.user_mobile,
});

const signUpFields = z.object({
  user_email: email,
  ...profile.shape,
  user_device_info: device,
  user_device_id: device,
  user_firebase_id: device,
  login_code: loginCode,
});
/** What a sign-up sends before its logo: the address and the code that proves it. */
const addressProof = signUpFields.pick({ user_email: true, login_code: true });

/**
 * Stands in for a setting that has no stored value. The lookup in get_user_data uses ??, so a
 * stored empty text is kept and not replaced.
 */
export const defaultSettings: Record<string, string> = {
  contact_number: '919876543210',
  tutorial_video: 'https://www.youtube.com/watch?v=skrivora-tutorial',
  max_marks: '300',
  max_questions: '100',
};

export function registerUsers(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx.store;
  const { auth } = ctx;

  const findByEmail = (email: string) =>
    db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
  // Shared by login_user and insert_user, so both end with a new session and the same form of
  // reply.
  const signedIn = async (user: User) => ({
    session_token: await auth.startSession(user.id),
    data: [userRecord(user)],
  });

  // Gives for each action who may call it, how its form is read and what its fields must be.
  // provesAddress can be named here, above its definition, because function declarations are
  // hoisted.
  const rules = {
    send_login_code: anyone(shortForm, z.object({ user_email: email })),
    login_user: anyone(
      shortForm,
      z.object({ user_email: email, user_device_info: device, login_code: loginCode }),
    ),
    // A stranger's logo is not read: the code that proves the address comes before it.
    insert_user: { ...anyone(profileForm, signUpFields), beforeFile: provesAddress },
    get_user_data: usersOnly(shortForm, z.object({ user_email: email, user_code: userCode.optional() })),
    // Signing out again with a session already gone is no fault.
    logout_user: anyone(shortForm, z.object({})),
    update_user: usersOnly(
      profileForm,
      z.object({
        logo: text({ max: 3, pattern: /^(YES|NO)$/ }).optional(),
        user_email: email,
        user_code: userCode,
        ...profile.shape,
      }),
    ),
  };
  // Gets the raw fields before the file part is read, so it validates the two it needs by itself.
  // A throw here ends the sign-up with the picture still unread.
  async function provesAddress(fields: Map<string, string>) {
    const { user_email, login_code } = readFields(addressProof, fields);
    await auth.checkCode(user_email, login_code);
    // The sign-up checks it again, and uses it up.
    await auth.keepCode(user_email, login_code);
  }

  endpoint(app, auth, '/API_PAPERS/users_data.php', rules, {
    async send_login_code({ fields, request }) {
      const email = fields.user_email;
      const code = await auth.issueCode(email, clientOf(request.ip));
      try {
        await ctx.mailer.send(
          email,
          'Your Skrivora sign-in code',
          `Your Skrivora sign-in code is ${code}.\n\nIt is valid for 10 minutes. If you did not ask for it, ignore this mail.\n`,
        );
      } catch (error) {
        // A code that never left is no code: it does not count against the address either.
        await auth.withdrawCode(email, code).catch(() => undefined);
        // The mailer's error is the one reported; a failed withdrawal is swallowed above so that
        // it cannot take its place.
        throw error;
      }
      return { data: [], sent: true };
    },

    async login_user({ fields }) {
      const { user_email: email, login_code: code } = fields;
      // The result is not used, so a wrong code has to end the request by throwing.
      await auth.checkCode(email, code);
      const user = await findByEmail(email);
      if (!user) {
        // An unknown address keeps its code for the sign-up that follows.
        await auth.keepCode(email, code);
        // There is no session_token in this reply, since without an account there is nobody to
        // sign in.
        return { data: [] };
      }
      await auth.consumeCode(email, code);
      return signedIn(user);
    },

    async insert_user({ fields, form }) {
      const { user_email: email, login_code: code } = fields;
      const device = {
        device_info: fields.user_device_info,
        device_id: fields.user_device_id,
        firebase_id: fields.user_firebase_id,
      };
      // A bad picture is refused before the code is used up and before a row exists.
      if (form.file) checkLogo(form.file);
      await auth.checkCode(email, code);
      if (await findByEmail(email)) throw new HttpError(409, 'this address already has an account');
      await auth.consumeCode(email, code);
      const user_code = newUserCode();
      const user = await db
        .insertInto('users')
        .values({
          email,
          user_code,
          expert: 0,
          created_at: Date.now(),
          ...profileValues(fields),
          ...device,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      // The logo is filed under the id the insert has just given, so it cannot be stored earlier.
      if (form.file) await ctx.logos.put(user.id, form.file.bytes);
      return signedIn(user);
    },

    async get_user_data({ fields, request }) {
      const { user } = await auth.requireOwner(request, () => ({
        email: fields.user_email,
        code: fields.user_code,
      }));
      const setting = async (key: string) => (await getSetting(db, key)) ?? defaultSettings[key];
      return {
        contact_number: await setting('contact_number'),
        tutorial_video: await setting('tutorial_video'),
        max_marks: await setting('max_marks'),
        max_questions: await setting('max_questions'),
        data: [userRecord(user)],
      };
    },

    async logout_user({ request }) {
      await auth.endSession(request);
      return { data: [] };
    },

    async update_user({ fields, form, request }) {
      const { user } = await auth.requireOwner(request, () => ({
        email: fields.user_email,
        code: fields.user_code,
      }));
      const { logo } = fields;
      // YES brings a new logo, NO removes the old one, and leaving the field out keeps it. A file
      // is taken with YES alone, so neither a stray file nor a YES without one is silently
      // ignored.
      if (logo === 'YES' && !form.file) throw new HttpError(400, '"logo" YES needs the file part "image"');
      if (logo !== 'YES' && form.file) throw new HttpError(400, 'a file part needs "logo" YES');
      if (form.file) checkLogo(form.file);
      // The size is the logo's length in bytes, or 0 when none is sent. Logo and profile are
      // changed through the same trx so that they belong to one write.
      const updated = await ctx.writes.write(user.id, form.file?.bytes.length ?? 0, async (trx) => {
        if (logo === 'YES' && form.file) await ctx.logos.put(user.id, form.file.bytes, trx);
        if (logo === 'NO') await ctx.logos.remove(user.id, trx);
        return trx
          .updateTable('users')
          .set(profileValues(fields))
          .where('id', '=', user.id)
          .returningAll()
          .executeTakeFirstOrThrow();
      });
      return { data: [userRecord(updated)] };
    },
  });
}
