import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

/** Runs the service's admin command against the data folder of the system under test; its output. */
export async function admin(...args: string[]): Promise<string> {
  const { stdout } = await promisify(execFile)(process.execPath, ['service/dist/admin.js', ...args], {
    env: { ...process.env, SKRIVORA_DATA_DIR: process.env.E2E_DATA_DIR },
    encoding: 'utf8',
  });
  return stdout;
}
