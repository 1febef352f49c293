// The service's admin command line: node dist/admin.js <command> …  (npm run admin -w @skrivora/service -- …)
import { readFileSync } from 'node:fs';
import { addAnnouncement, listReports, markExpert } from './adminTasks.js';
import { PushEndpointGuard } from './push/pushEndpoints.js';
import { prepareStore } from './app.js';
import { fingerprintKey } from './codeSecret.js';
import { loadConfigOrExit } from './config.js';
import { loadBank } from './bank/load.js';
import { shippedBank } from './bank/seed.js';
import { parseBankJson } from './bank/tree.js';
import { openStore, setSetting } from './db/database.js';

const usage = `Usage: node dist/admin.js <command>

  expert <email> [name]          mark a user as expert (creates the account if there is none)
  announce <title> <text>        keep an announcement and push it to every subscribed browser
  reports                        list the question reports, newest first, with question and suggestion
  load <bank.json>               replace the question bank by the one in the file
  generate --questions <N>       replace the question bank by N generated questions
  shipped                        put the shipped bank back
  new-secret                     let instances start with a new SKRIVORA_SECRET (stop every instance first)

Settings: SKRIVORA_DATA_DIR (./data), DATABASE_URL (PostgreSQL instead of SQLite).`;

/**
 * Resolves to the process's exit code instead of exiting itself, so that the `finally` below can
 * close the store first. A bad argument is thrown as an error, which the handler at the end of the
 * file prints before exiting with 1.
 */
async function main(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  // Answered before the settings are read or the store is opened, so help works without either.
  // Asking for help gives 0; naming no command prints the same text but gives 1, so a script
  // notices.
  if (!command || command === '--help' || command === 'help') {
    console.log(usage);
    return command ? 0 : 1;
  }
  const { dataDir, databaseUrl, pushTestOrigin } = loadConfigOrExit(process.env);
  const store = await openStore({ dataDir, databaseUrl });
  try {
    // Runs ahead of the `switch`, so every command, even an unknown one, finds the store prepared.
    await store.exclusive(() => prepareStore(store, console.log));
    // The carriage return makes each count overwrite the last on one line, which is why the
    // summaries of `load` and `generate` start with a newline.
    const progress = (n: number) => process.stdout.write(`\r${n.toLocaleString('en')} questions written`);
    switch (command) {
      case 'expert': {
        if (!rest[0]) throw new Error('expert needs an e-mail address');
        const code = await markExpert(store, rest[0], rest[1]);
        console.log(`${rest[0]} is an expert (user code ${code})`);
        return 0;
      }
      case 'announce': {
        // Just two arguments are read, so a text of several words must be quoted: `announce Exam
        // Results are out` would send the title "Exam" with the text "Results".
        if (!rest[0] || !rest[1]) throw new Error('announce needs a title and a text');
        const sent = await addAnnouncement(store, new PushEndpointGuard(pushTestOrigin), rest[0], rest[1]);
        console.log(
          `Announcement kept; pushed to ${sent.sent}, ${sent.gone} gone subscriptions dropped, ${sent.failed} failed.`,
        );
        return 0;
      }
      case 'reports': {
        for (const report of await listReports(store)) {
          console.log(
            `${report.reported}  ${report.email}  question ${report.question_id}\n` +
              `  Question: ${report.question}\n  Suggestion: ${report.comment}\n`,
          );
        }
        return 0;
      }
      case 'load': {
        if (!rest[0]) throw new Error('load needs a JSON file');
        // Reading and parsing come before `loadBank`, so a missing file or malformed JSON throws
        // while the stored bank is still untouched.
        const tree = parseBankJson(JSON.parse(readFileSync(rest[0], 'utf8')));
        const report = await loadBank(store, tree, progress);
        // Reached only once `loadBank` has succeeded; the value is the path as typed, not made
        // absolute.
        await setSetting(store.db, 'bank_loaded', rest[0]);
        console.log(
          `\nLoaded ${report.questions} questions in ${report.chapters} chapters of ${report.subjects} subjects (${report.seconds.toFixed(1)} s).`,
        );
        return 0;
      }
      case 'generate': {
        const i = rest.indexOf('--questions');
        const n = Number(rest[i + 1]);
        // The test of `i` matters: for `generate 500`, `i` is -1, so `rest[i + 1]` is `rest[0]`
        // and `n` is a valid 500 without the flag. With the flag but no number, `n` is NaN and
        // fails the integer test.
        if (i < 0 || !Number.isInteger(n) || n < 1) throw new Error('generate needs --questions <N>');
        const report = await loadBank(store, shippedBank({ questions: n }), progress);
        await setSetting(store.db, 'bank_loaded', `generated ${n}`);
        console.log(
          `\nGenerated ${report.questions} questions in ${report.chapters} chapters (${report.seconds.toFixed(1)} s).`,
        );
        return 0;
      }
      case 'shipped': {
        // No progress callback is passed here, so the summary needs no leading newline.
        const report = await loadBank(store, shippedBank());
        await setSetting(store.db, 'bank_loaded', 'shipped');
        console.log(
          `Loaded the shipped bank: ${report.questions} questions (${report.seconds.toFixed(1)} s).`,
        );
        return 0;
      }
      case 'new-secret': {
        // The next instance to start keeps its secret's fingerprint; codes mailed before stop working.
        await store.db.deleteFrom('settings').where('key', '=', fingerprintKey).execute();
        console.log('The next instance to start sets the login-code secret; give every instance that one.');
        return 0;
      }
      default:
        console.error(`Unknown command "${command}".\n\n${usage}`);
        return 1;
    }
  } finally {
    // Awaited on every return and throw above, before the exit code reaches the caller.
    await store.close();
  }
}

// The first two entries of `argv` are the Node binary and the script, so the command comes third.
main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
