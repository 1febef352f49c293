import pg from 'pg';

let counter = 0;

/** A fresh, empty database on the PostgreSQL server of `serverUrl` (whose user may create databases); its address. */
export async function createScratchDatabase(serverUrl: string, prefix = 'skrivora_scratch'): Promise<string> {
  const name = `${prefix}_${process.pid}_${Date.now()}_${++counter}`;
  await onServer(serverUrl, `CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** Drops a database made by `createScratchDatabase`, closing whatever still holds it. */
export async function dropScratchDatabase(serverUrl: string, databaseUrl: string): Promise<void> {
  const name = new URL(databaseUrl).pathname.slice(1);
  // Only names we made ourselves, so the statement can carry it as it is.
  if (!/^[a-z_]+_\d+_\d+_\d+$/.test(name)) throw new Error(`not a scratch database: ${name}`);
  await onServer(serverUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
}

async function onServer(serverUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
