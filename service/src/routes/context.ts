import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Auth } from '../auth.js';
import type { Store } from '../db/database.js';
import type { WriteGuard } from '../http/limits.js';
import { badRequest, HttpError } from '../http/errors.js';
import { Fields } from '../http/fields.js';
import { readForm, type Form, type FormCaps } from '../http/form.js';
import type { Mailer } from '../mail.js';
import { noteAction } from '../requestLog.js';
import type { Logos } from './images.js';

export interface ServiceContext {
  store: Store;
  auth: Auth;
  /** Per-user rate limits and the storage quota of the writing actions. */
  writes: WriteGuard;
  mailer: Mailer;
  logos: Logos;
}

export interface ActionInput {
  fields: Fields;
  form: Form;
  request: FastifyRequest;
}

export type Action = (input: ActionInput) => Promise<unknown>;

/** Who may post an action, and what its form may hold. */
export interface ActionRule {
  signedIn: boolean;
  caps: FormCaps;
  /** For an action that anyone may post with a file: the fields before it must prove who sends it. */
  beforeFile?: (fields: Fields) => Promise<void>;
}

/** An action of signed-in users: a stranger's post ends with 401 after its first field. */
export const usersOnly = (caps: FormCaps): ActionRule => ({ signedIn: true, caps });
/** An action that anyone may post (the catalogue, the draws, signing in). */
export const anyone = (caps: FormCaps): ActionRule => ({ signedIn: false, caps });

/**
 * One endpoint of the wire table: a POST whose first field "action" picks the handler. The action's
 * rule is applied before the rest of the body is read, so a stranger's body costs no more than its caps.
 */
export function endpoint<A extends Record<string, Action>>(
  app: FastifyInstance,
  auth: Auth,
  path: string,
  rules: { [K in keyof A]: ActionRule },
  actions: A,
): void {
  app.post(path, async (request) => {
    const { action, form } = await readForm(request, async (action) => {
      noteAction(request, action);
      const rule: ActionRule | undefined = Object.hasOwn(rules, action) ? rules[action] : undefined;
      if (!rule) throw badRequest(`unknown action "${action.slice(0, 40)}"`);
      if (rule.signedIn) await auth.requireUser(request);
      const { caps, beforeFile } = rule;
      return { caps, beforeFile: beforeFile && ((fields) => beforeFile(new Fields({ fields }))) };
    });
    return actions[action]({ fields: new Fields(form), form, request });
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
