import { join } from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance } from 'fastify';
import { Auth } from './auth.js';
import { settingDefaults } from './config.js';
import type { CodeLimits, SessionGate } from './auth.js';
import { fillInBankTemplates } from './bank/backfill.js';
import { loadBank } from './bank/load.js';
import { shippedBank } from './bank/seed.js';
import { defaultApps } from './bank/apps.js';
import { codeSecret } from './codeSecret.js';
import { getSetting, openStore, setSetting, type PoolSettings, type Store } from './db/database.js';
import { DatabaseHealth, selectOne } from './db/databaseHealth.js';
import type { ConversionPlaces } from './http/conversionPlaces.js';
import { Readiness } from './readiness.js';
import { ErrorLines } from './http/errorLines.js';
import { HttpError } from './http/errors.js';
import { outageOf, startFailure } from './http/faults.js';
import { multipartOptions } from './http/form.js';
import { defaultWriteLimits, WriteGuard, type WriteLimits } from './http/limits.js';
import { createMailer, type Mailer } from './mail.js';
import { Logos } from './db/logos.js';
import type { ServiceContext } from './routes/context.js';
import { registerAppData } from './routes/appData.js';
import { registerMoreApps } from './routes/moreApps.js';
import { registerPapers } from './routes/papers.js';
import { registerResults } from './routes/results.js';
import { registerClassNotes } from './routes/classNotes.js';
import { registerPrivacyPolicy } from './routes/privacyPolicy.js';
import { registerProfilePics } from './routes/profilePics.js';
import { registerUserQuestions } from './routes/userQuestions.js';
import { registerPush } from './routes/push.js';
import { vapidKeys } from './push/announcements.js';
import { PushEndpointGuard } from './push/pushEndpoints.js';
import { defaultSettings, registerUsers } from './routes/users.js';

export { SessionGate } from './auth.js';
export { ConversionPlaces } from './http/conversionPlaces.js';
export { Readiness } from './readiness.js';
export { listen, logStarted, startOrExit, stopOnSignals } from './serverProcess.js';
export { serverLogger } from './requestLog.js';

export interface ServiceOptions {
  dataDir: string;
  /** PostgreSQL instead of the SQLite file in `dataDir` (setting DATABASE_URL). */
  databaseUrl?: string;
  pool?: PoolSettings;
  /** SMTP for login codes (setting SMTP_URL); without it they go to `<dataDir>/outbox/`. */
  smtpUrl?: string;
  mailFrom?: string;
  /** The key login codes are hashed with (setting SKRIVORA_SECRET); by default a file in `dataDir`. */
  secret?: string;
  /** An already open store (tests and the admin command). */
  store?: Store;
  mailer?: Mailer;
  /** Told the service's sessions, for the converters beside it in the same process. */
  sessions?: SessionGate;
  /** Given the database, for the converters beside it to count each teacher's conversions in. */
  conversionPlaces?: ConversionPlaces;
  /** What the readiness route answers; the process's own, which a stop on SIGTERM turns off. */
  readiness?: Readiness;
  /** Per-user write limits; `defaultWriteLimits` when not given. */
  writeLimits?: WriteLimits;
  /** Login codes per client and in all per minute; `defaultCodeLimits` when not given. */
  codeLimits?: CodeLimits;
  /** For tests only: the one loopback http origin that stands in for a push service (SKRIVORA_PUSH_TEST_ORIGIN). */
  pushTestOrigin?: string;
}

export { defaultWriteLimits, type WriteLimits } from './http/limits.js';
export { defaultCodeLimits, type CodeLimits } from './auth.js';
export { loadConfig, loadConfigOrExit, type ServiceConfig } from './config.js';
export {
  capConnections,
  defaultServerLimits,
  serverOptions,
  type ServerLimits,
} from './http/serverLimits.js';

/** Settings, the other-applications list and, on first start, the shipped bank; templates a bank lacks. */
export async function prepareStore(store: Store, log: (message: string) => void = () => {}): Promise<void> {
  for (const [key, value] of Object.entries(defaultSettings)) {
    if ((await getSetting(store.db, key)) === undefined) await setSetting(store.db, key, value);
  }
  const apps = await store.db.selectFrom('apps').select('position').limit(1).execute();
  if (apps.length === 0) await store.db.insertInto('apps').values(defaultApps).execute();
  if ((await getSetting(store.db, 'bank_loaded')) === undefined) {
    const report = await loadBank(store, shippedBank());
    await setSetting(store.db, 'bank_loaded', 'shipped');
    log(
      `Seeded the question bank: ${report.questions} questions in ${report.chapters} chapters (${report.seconds.toFixed(1)} s)`,
    );
  }
  await fillInBankTemplates(store, log);
}

/** The web service's routes, registered on the caller's Fastify instance. */
export async function servicePlugin(app: FastifyInstance, options: ServiceOptions): Promise<void> {
  try {
    await registerService(app, options);
  } catch (error) {
    throw startFailure(error);
  }
}

async function registerService(app: FastifyInstance, options: ServiceOptions): Promise<void> {
  const { dataDir, databaseUrl, pool } = options;
  const store = options.store ?? (await openStore({ dataDir, databaseUrl, pool }));
  await store.exclusive(() => prepareStore(store, (message) => app.log.info(message)));
  const secret = await codeSecret(store, options.dataDir, options.secret);
  const mailer =
    options.mailer ??
    createMailer({
      outboxDir: join(options.dataDir, 'outbox'),
      smtpUrl: options.smtpUrl,
      from: options.mailFrom ?? settingDefaults.mailFrom,
    });
  const ctx: ServiceContext = {
    store,
    auth: new Auth(store.db, secret, options.codeLimits),
    writes: new WriteGuard(store.db, options.writeLimits ?? defaultWriteLimits),
    mailer,
    logos: new Logos(store.db),
  };
  if (!options.store) app.addHook('onClose', () => store.close());
  await ctx.logos.importFiles(join(options.dataDir, 'logos'));
  options.sessions?.attach(ctx.auth);
  options.conversionPlaces?.attach(store.db);
  const database = new DatabaseHealth(selectOne(store.db), app.log);
  const readiness = options.readiness ?? new Readiness();
  readiness.attach(database);
  app.addHook('onClose', async () => {
    database.close();
    options.conversionPlaces?.close();
  });
  // A failure of ours may be the database's: the log then says when it went and when it is back.
  app.addHook('onResponse', async (_request, reply) => {
    if (reply.statusCode >= 500) database.suspect();
  });

  await app.register(multipart, multipartOptions);

  // Every refusal is a JSON object with "error" and a 4xx status; a dependency that is down or full is a
  // 503 with Retry-After, and only our own faults are a 500.
  const errorLines = new ErrorLines();
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    // A refusal before the whole body came in (a form past its caps, a stranger): the rest is not read.
    if (!request.raw.complete) reply.header('connection', 'close');
    if (status >= 400 && status < 500) {
      if (error instanceof HttpError) reply.headers(error.headers);
      return reply.status(status).send({ error: error.message });
    }
    const outage = outageOf(error);
    errorLines.failed(request, error, outage);
    if (outage)
      return reply
        .status(503)
        .header('retry-after', String(outage.retryAfterSeconds))
        .send({ error: outage.message });
    return reply.status(500).send({ error: 'internal error' });
  });

  registerUsers(app, ctx);
  registerPapers(app, ctx);
  registerResults(app, ctx);
  registerClassNotes(app, ctx);
  registerAppData(app, ctx);
  registerUserQuestions(app, ctx);
  registerMoreApps(app, ctx);
  registerProfilePics(app, ctx);
  registerPrivacyPolicy(app);
  const { publicKey } = await vapidKeys(store);
  registerPush(app, ctx, { publicKey, guard: new PushEndpointGuard(options.pushTestOrigin) });
  // Liveness: the process answers. Readiness: it should be sent requests (its database answers and it
  // is not stopping); a balancer checks this one.
  app.get('/API_PAPERS/health', async () => ({ ok: true }));
  app.get('/API_PAPERS/ready', async (_request, reply) => {
    const state = await readiness.state();
    if (state === 'ready') return { ok: true };
    return reply
      .code(503)
      .header('retry-after', '5')
      .send({ error: `not ready: ${state}` });
  });
  app.log.info(`Login codes go to ${mailer.target}`);
}
