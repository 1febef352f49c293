import type { ChildProcess } from 'node:child_process';
import type { Page } from 'playwright-core';
import type { FilePart, ServiceClient, UserRecord } from '@skrivora/core';

export const entryScripts: { launcher: string; service: string };

export function freePort(): Promise<number>;
export function freePortSync(): number;

export interface LogLine {
  level?: number;
  msg?: string;
  event?: string;
  [field: string]: unknown;
}

export interface SystemOptions {
  /** The whole system (default) or the web service alone. */
  entry?: 'launcher' | 'service';
  port?: number;
  /** A data folder of the caller's, kept; by default a fresh one that `stop` removes. */
  dataDir?: string;
  /** Settings besides (or instead of) the quiet defaults for tests and benches. */
  env?: Record<string, string>;
}

export class SystemProcess {
  constructor(options: SystemOptions & { port: number });
  readonly port: number;
  readonly base: string;
  readonly dataDir: string;
  readonly child: ChildProcess;
  readonly pid: number;
  readonly lines: LogLine[];
  /** What it wrote that is not a log line (the address for people, a refusal to start). */
  readonly text: string[];
  readonly exited: Promise<number | null>;
  event(event: string, ms?: number): Promise<LogLine>;
  ready(ms?: number): Promise<void>;
  tail(): string;
  signal(signal: NodeJS.Signals): void;
  stop(ms?: number): Promise<void>;
}

export function startSystem(options?: SystemOptions): Promise<SystemProcess>;

export function outboxCodes(dataDir: string, email: string): string[];
export function outboxCode(dataDir: string, email: string): string;
export function freshEmail(tag?: string): string;

/** Where a sign-up reads its code: the outbox of a data folder, or a mailbox of the caller's. */
export type CodeSource =
  { base: string; dataDir: string } | { base: string; code(email: string): Promise<string> };

export interface TeacherDetails {
  email?: string;
  /** The first part of a fresh address, when no address is given. */
  tag?: string;
  name?: string;
  academy?: string;
  location?: string;
  mobile?: string;
  logo?: FilePart;
}

export interface SignedUpTeacher {
  email: string;
  name: string;
  academy: string;
  location: string;
  mobile: string;
  client: ServiceClient;
  user: UserRecord;
  /** The session token of the sign-up. */
  token: string;
  /** The user code the service gave the teacher. */
  code: string;
}

export function signUpTeacher(service: CodeSource, details?: TeacherDetails): Promise<SignedUpTeacher>;

/** What a signed-in page needs of a teacher. */
export type SignedInTeacher = Pick<
  SignedUpTeacher,
  'email' | 'name' | 'academy' | 'location' | 'mobile' | 'token' | 'code'
>;

export function signedInPreferences(teacher: SignedInTeacher): [string, unknown][];
export function storePreferences(page: Page, entries: [string, unknown][]): Promise<void>;
export function openSignedIn(
  page: Page,
  teacher: SignedInTeacher,
  extra?: [string, unknown][],
): Promise<void>;

export function median(values: number[]): number;

export function goalReport(widths: { label: number; figure?: number; goal: number }): {
  report(label: string, figure: string, goal: string, ok: boolean): void;
  missed(): boolean;
};
