import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Auth } from '../auth.js';
import type { Store } from '../db/database.js';
import type { WriteGuard } from '../http/limits.js';
import { badRequest, HttpError } from '../http/errors.js';
import { Fields } from '../http/fields.js';
import { readForm, type Form } from '../http/form.js';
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

/** One endpoint of the wire table: a POST whose field "action" picks the handler. */
export function endpoint(app: FastifyInstance, path: string, actions: Record<string, Action>): void {
  app.post(path, async (request) => {
    const form = await readForm(request);
    const action = form.fields.get('action');
    if (action === undefined) throw badRequest('field "action" is missing');
    noteAction(request, action);
    const handler = Object.hasOwn(actions, action) ? actions[action] : undefined;
    if (!handler) throw badRequest(`unknown action "${action.slice(0, 40)}"`);
    return handler({ fields: new Fields(form), form, request });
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
