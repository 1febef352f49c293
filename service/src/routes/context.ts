import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Auth } from '../auth.js';
import type { Store } from '../db/database.js';
import type { Logos } from '../db/logos.js';
import { badRequest, HttpError } from '../http/errors.js';
import { readFields, type FieldsSchema } from '../http/fields.js';
import { readForm, type Form, type FormCaps } from '../http/form.js';
import type { WriteGuard } from '../http/limits.js';
import type { Mailer } from '../mail.js';
import { noteAction } from '../requestLog.js';

export interface ServiceContext {
  store: Store;
  auth: Auth;
  /** Per-user rate limits and the storage quota of the writing actions. */
  writes: WriteGuard;
  mailer: Mailer;
  logos: Logos;
}

export interface ActionInput<S extends FieldsSchema> {
  /** The form's fields as the action's schema reads them. */
  fields: z.output<S>;
  form: Form;
  request: FastifyRequest;
}

export type Action<S extends FieldsSchema> = (input: ActionInput<S>) => Promise<unknown>;

/** Who may post an action, what its form may hold, and the fields it takes. */
export interface ActionRule<S extends FieldsSchema = FieldsSchema> {
  signedIn: boolean;
  caps: FormCaps;
  fields: S;
  /** For an action that anyone may post with a file: the fields before it must prove who sends it. */
  beforeFile?: (fields: Map<string, string>) => Promise<void>;
}

/** An action of signed-in users: a stranger's post ends with 401 after its first field. */
export const usersOnly = <S extends FieldsSchema>(caps: FormCaps, fields: S): ActionRule<S> => ({
  signedIn: true,
  caps,
  fields,
});
/** An action that anyone may post (the catalogue, the draws, signing in). */
export const anyone = <S extends FieldsSchema>(caps: FormCaps, fields: S): ActionRule<S> => ({
  signedIn: false,
  caps,
  fields,
});

/**
 * One endpoint of the wire table: a POST whose first field "action" picks the handler. The action's
 * rule is applied before the rest of the body is read, so a stranger's body costs no more than its caps;
 * its handler gets the fields its schema read.
 */
export function endpoint<R extends Record<string, ActionRule>>(
  app: FastifyInstance,
  auth: Auth,
  path: string,
  rules: R,
  actions: { [K in keyof R]: Action<R[K]['fields']> },
): void {
  app.post(path, async (request) => {
    const { action, form } = await readForm(request, async (action) => {
      noteAction(request, action);
      const rule: ActionRule | undefined = Object.hasOwn(rules, action) ? rules[action] : undefined;
      if (!rule) throw badRequest(`unknown action "${action.slice(0, 40)}"`);
      if (rule.signedIn) await auth.requireUser(request);
      return rule;
    });
    // An action that came through `readForm` has a rule.
    const fields = readFields(rules[action].fields, form.fields);
    return (actions[action] as Action<FieldsSchema>)({ fields, form, request });
  });
  // Other methods get our JSON error shape rather than the framework's own 404.
  app.route({
    method: ['GET', 'PUT', 'DELETE', 'PATCH'],
    url: path,
    handler: async () => {
      throw new HttpError(405, 'the actions take a POST of a multipart form', { allow: 'POST' });
    },
  });
}
