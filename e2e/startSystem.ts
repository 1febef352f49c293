import { startSystem } from '../scripts/benchKit.mjs';

/**
 * The whole built system for the run, started once by the runner before any worker: on the port the
 * configuration chose, with a fresh data folder (or E2E_DATA_DIR) whose outbox the tests read; the
 * workers, started after this, inherit its address in E2E_DATA_DIR. Answers the teardown that stops it.
 */
export default async function startRoadSystem() {
  const system = await startSystem({
    port: Number(process.env.E2E_PORT),
    dataDir: process.env.E2E_DATA_DIR || undefined,
  });
  process.env.E2E_DATA_DIR = system.dataDir;
  let stopping = false;
  void system.exited.then((code) => {
    if (!stopping) console.error(`The system under test stopped with code ${code}:\n${system.tail()}`);
  });
  return async () => {
    stopping = true;
    await system.stop();
  };
}
