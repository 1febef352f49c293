export interface PostgresServer {
  /** An address whose user may create databases. */
  url: string;
  /** Ends the server and removes its folder. */
  stop(): void;
  /** Stops the server, keeping its data and port, until `resume`. */
  halt(): void;
  resume(): void;
}

export function postgresBinDir(): string | undefined;
export function startPostgres(): Promise<PostgresServer | { reason: string }>;
export function postgresForRun(): Promise<{ url?: string; reason?: string; stop(): void }>;
