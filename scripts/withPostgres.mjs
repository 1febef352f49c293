// Runs a command with SKRIVORA_TEST_POSTGRES_URL naming a PostgreSQL server: the one already named,
// or a throwaway one started for the command and removed after it. Without PostgreSQL the command
// runs all the same, and says so.   node scripts/withPostgres.mjs COMMAND [ARGS…]
import { spawnSync } from 'node:child_process';
import { postgresForRun } from './postgres.mjs';

const [command, ...args] = process.argv.slice(2);
const postgres = await postgresForRun();
if (postgres.reason) console.warn(`PostgreSQL is not available, so it is left out: ${postgres.reason}`);
const env = postgres.url ? { ...process.env, SKRIVORA_TEST_POSTGRES_URL: postgres.url } : process.env;
try {
  process.exitCode = spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
} finally {
  postgres.stop();
}
