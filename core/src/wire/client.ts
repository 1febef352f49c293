import { AppException } from './errors/appException.js';
import { ConnectionFailure } from './errors/connection.js';
import type { Failure } from './errors/fixedTexts.js';
import { RecordFormatException, type JsonObject } from '../records/jsonFields.js';
import { multipartPost, type Field, type FilePart } from './multipartForm.js';

export type { Field, FilePart } from './multipartForm.js';

/** The service's endpoints, relative to the service base address. */
export const endpoints = {
  users: 'API_PAPERS/users_data.php',
  papers: 'API_PAPERS/papers_data.php',
  app: 'API_PAPERS/app_data.php',
  userQuestions: 'API_PAPERS/user_questions_data.php',
  moreApps: 'API_PAPERS/more_apps.php',
  push: 'API_PAPERS/push_data.php',
  results: 'API_PAPERS/results_data.php',
  classNotes: 'API_PAPERS/class_data.php',
  profilePics: 'API_PAPERS/PROFILE_PICS/',
  privacyPolicy: 'API/privacy_policy/Privacy%20Policy%20for%20Skrivora.html',
} as const;

/** Who holds the session token the client sends; a sign-in reply sets it, a sign-out clears it. */
export interface SessionHolder {
  token: string | null;
}

export interface ServiceClientOptions {
  /** Scheme, host and any leading path; the endpoint paths are appended to it. */
  baseUrl: string;
  /** The holder of the session token, sent as `Authorization: Bearer …`; by default the client's own. */
  session?: SessionHolder;
  /** The session token to start with, when the client holds its own. */
  sessionToken?: string | null;
  /** Called whenever a reply has status 401 (the session is unknown or has expired). */
  onUnauthorized?: () => void;
  fetch?: typeof fetch;
  /** How long the reply headers, and then each piece of the body, may keep us waiting. */
  timeLimitMs?: number;
  /** How many times a read that failed to connect or ran out of time is sent again. */
  readRepeats?: number;
  /** The pause before the first repeat; it grows with each further one. */
  repeatDelayMs?: number;
}

/**
 * The service's address and the signed-in user's session. Every request has a time limit, so a
 * network that goes away mid-request ends in the caller's failure text instead of a wait for ever;
 * only reads are repeated, a save never is.
 */
export class ServiceClient {
  readonly baseUrl: string;
  readonly readRepeats: number;
  readonly repeatDelayMs: number;
  private readonly session: SessionHolder;
  private readonly onUnauthorized?: () => void;
  private readonly fetcher: typeof fetch;
  private readonly timeLimitMs: number;

  constructor(options: ServiceClientOptions) {
    this.baseUrl = options.baseUrl.endsWith('/') ? options.baseUrl : options.baseUrl + '/';
    this.session = options.session ?? { token: options.sessionToken ?? null };
    this.onUnauthorized = options.onUnauthorized;
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeLimitMs = options.timeLimitMs ?? 10_000;
    this.readRepeats = options.readRepeats ?? 2;
    this.repeatDelayMs = options.repeatDelayMs ?? 500;
  }

  get sessionToken(): string | null {
    return this.session.token;
  }

  setSessionToken(token: string | null): void {
    this.session.token = token;
  }

  clearSessionToken(): void {
    this.session.token = null;
  }

  url(path: string): string {
    return this.baseUrl + path;
  }

  /**
   * Sends one request; a failure to connect, or a reply that stalls past the time limit (headers or
   * body), becomes a `ConnectionFailure`.
   */
  async send(path: string, init: RequestInit): Promise<Response> {
    // A device that knows it is offline fails at once rather than after the time limit.
    if (deviceOffline()) throw new ConnectionFailure(new TypeError('The device is offline'));
    const headers = new Headers(init.headers);
    const token = this.session.token;
    if (token) headers.set('Authorization', `Bearer ${token}`);
    const watch = new StallWatch(this.timeLimitMs);
    let response: Response;
    try {
      response = await this.fetcher(this.url(path), { ...init, headers, signal: watch.signal });
    } catch (error) {
      watch.stop();
      throw new ConnectionFailure(error);
    }
    if (response.status === 401) this.onUnauthorized?.();
    return watch.follow(response);
  }
}

/** Only "false" is sure: a browser that says it is online may still have no way out. */
const deviceOffline = () => globalThis.navigator?.onLine === false;

/** Aborts a request when nothing arrives for `limitMs`: first the headers, then each piece of the body. */
class StallWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly limitMs: number) {
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.controller.abort(new DOMException('The service did not answer in time', 'TimeoutError')),
      this.limitMs,
    );
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  /** The same reply, with the limit restarted for every piece of the body and stopped at its end. */
  follow(response: Response): Response {
    const source = response.body;
    if (!source || [101, 204, 205, 304].includes(response.status)) {
      this.stop();
      return response;
    }
    const reader = source.getReader();
    const body = new ReadableStream<Uint8Array>({
      pull: async (controller) => {
        this.restart();
        try {
          const { done, value } = await reader.read();
          if (done) {
            this.stop();
            controller.close();
          } else controller.enqueue(value);
        } catch (error) {
          this.stop();
          throw error;
        }
      },
      cancel: (reason) => {
        this.stop();
        return reader.cancel(reason);
      },
    });
    const { status, statusText, headers } = response;
    return new Response(body, { status, statusText, headers });
  }
}

/** Reads the whole body and decodes it in the charset the content type names (ISO-8859-1 if none). */
export async function readBodyText(response: Response): Promise<string> {
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new ConnectionFailure(error);
  }
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(response.headers.get('content-type') ?? '');
  return new TextDecoder(charset ? charset[1] : 'iso-8859-1').decode(bytes);
}

/**
 * A write that the service did not store: refused for the user's write limits (429) or storage quota
 * (413), or while a dependency of the service is down or full (503). The writing actions show it as
 * the failure text of the action, like any other refused status.
 */
export const notStored = (status: number): boolean => status === 429 || status === 413 || status === 503;

export interface PostOptions {
  file?: FilePart;
  /** The error text when the status is above 299; absent for the actions that read any status. */
  statusError?: Failure | ((status: number) => Failure);
  /**
   * What a connection failure becomes, given the platform's error to keep as its cause; absent: the
   * platform's error is passed on unchanged.
   */
  connectionError?: (cause: unknown) => unknown;
  /** The action only reads, so a failed connection or a stalled reply may be sent again. */
  read?: boolean;
  /** The action reads nothing of the reply, so any body (even one that is not JSON) is taken. */
  ignoreBody?: boolean;
}

/**
 * Posts one action as a multipart form ("action" first, then the fields in order, then the file
 * part) and decodes the JSON object of the reply.
 */
export async function postAction(
  client: ServiceClient,
  path: string,
  action: string,
  fields: readonly Field[],
  options: PostOptions = {},
): Promise<JsonObject> {
  const post = await multipartPost([['action', action], ...fields], options.file);
  const attempts = options.read ? client.readRepeats + 1 : 1;
  for (let attempt = 1; ; attempt++) {
    try {
      const response = await client.send(path, post);
      if (options.statusError !== undefined && response.status > 299) {
        await response.body?.cancel().catch(() => undefined);
        const { statusError } = options;
        throw new AppException(typeof statusError === 'string' ? statusError : statusError(response.status));
      }
      if (options.ignoreBody) {
        await response.body?.cancel().catch(() => undefined);
        return {};
      }
      return decodeObject(await readBodyText(response));
    } catch (error) {
      if (!(error instanceof ConnectionFailure)) throw error;
      if (attempt < attempts && !deviceOffline()) {
        await new Promise((resolve) => setTimeout(resolve, client.repeatDelayMs * attempt));
        continue;
      }
      throw options.connectionError ? options.connectionError(error.original) : error.original;
    }
  }
}

function decodeObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordFormatException('The reply is not a JSON object');
  }
  return value as JsonObject;
}

/** The member `key` of a reply, which must be a list. */
export function listMember(body: JsonObject, key = 'data'): unknown[] {
  const value = body[key];
  if (!Array.isArray(value)) throw new RecordFormatException(`"${key}" of the reply is not a list`);
  return value;
}

/** The member `key` of a reply, which must be a list of JSON objects. */
export function objectListMember(body: JsonObject, key = 'data'): JsonObject[] {
  return listMember(body, key).map((element) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new RecordFormatException(`An element of "${key}" is not an object`);
    }
    return element as JsonObject;
  });
}

/** The member `key` of a reply, which must be a list of texts. */
export function textListMember(body: JsonObject, key = 'data'): string[] {
  return listMember(body, key).map((element) => {
    if (typeof element !== 'string') throw new RecordFormatException(`An element of "${key}" is not text`);
    return element;
  });
}

/** The text member `key` of an object. */
export function textMember(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new RecordFormatException(`"${key}" is not text`);
  return value;
}

/** The number member `key` of an object. */
export function numberMember(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new RecordFormatException(`"${key}" is not a number`);
  return value;
}

/** "user_device_info": now in milliseconds; the two ids: now in microseconds, each read afresh. */
export function deviceTimeFields(): Field[] {
  const micros = () => String(Math.round((performance.timeOrigin + performance.now()) * 1000));
  return [
    ['user_device_info', String(Date.now())],
    ['user_device_id', micros()],
    ['user_firebase_id', micros()],
  ];
}
