import { failures } from './errors/fixedTexts.js';
import { AppException, FetchDataException } from './errors/appException.js';
import { RecordFormatException, type JsonObject } from '../records/jsonFields.js';
import {
  deviceTimeFields,
  endpoints,
  objectListMember,
  postAction,
  textMember,
  type Field,
  type FilePart,
  type ServiceClient,
} from './client.js';

const noConnection = (cause: unknown) => new FetchDataException(failures.noInternetConnection, { cause });
const noConnectionSmallC = (cause: unknown) =>
  new FetchDataException(failures.noInternetConnectionSmallC, { cause });

// The service's tests name these two refusals by these exports.
export const loginCodeRefused = failures.loginCodeRefused;
export const tooManyCodes = failures.tooManyCodes;

/** A user record as the service sends it. */
export type UserRecord = JsonObject;

/** A refused code has status 401; the other statuses above 299 stay "error". */
function postSignIn(client: ServiceClient, action: string, fields: Field[], file?: FilePart) {
  return postAction(client, endpoints.users, action, fields, {
    statusError: (status) => (status === 401 ? failures.loginCodeRefused : failures.error),
    connectionError: noConnection,
    file,
  });
}

/**
 * Asks the service to mail a one-time code to the address, which proves the address is the user's.
 * Fails with "error", `tooManyCodes`, or `FetchDataException` "No Internet Connection".
 */
export async function sendLoginCode(client: ServiceClient, user_email: string): Promise<void> {
  await postAction(client, endpoints.users, 'send_login_code', [['user_email', user_email]], {
    statusError: (status) => (status === 429 ? failures.tooManyCodes : failures.error),
    connectionError: noConnection,
  });
}

function keepSession(client: ServiceClient, body: JsonObject): void {
  const token = body.session_token;
  if (typeof token !== 'string' || token === '') {
    throw new RecordFormatException('"session_token" of the reply is not text');
  }
  client.setSessionToken(token);
}

/**
 * "login_user": the user's record, or null for an address the service does not know. On success the
 * client keeps the reply's session token.
 */
export async function loginUser(
  client: ServiceClient,
  input: { user_email: string; login_code: string },
): Promise<UserRecord | null> {
  const fields: Field[] = [
    ['user_email', input.user_email],
    ...deviceTimeFields(),
    ['login_code', input.login_code],
  ];
  const body = await postSignIn(client, 'login_user', fields);
  const data = objectListMember(body);
  if (data.length === 0) return null;
  keepSession(client, body);
  return data[0];
}

export interface NewUser {
  user_email: string;
  user_name: string;
  user_academy_name: string;
  user_location: string;
  user_mobile: string;
  login_code: string;
  /** The chosen logo, or none. */
  image?: FilePart | null;
}

/** "insert_user": the new user's record; an empty "data" fails with "No User". Keeps the session token. */
export async function insertUser(client: ServiceClient, user: NewUser): Promise<UserRecord> {
  const fields: Field[] = [
    ['user_email', user.user_email],
    ['user_name', user.user_name],
    ['user_academy_name', user.user_academy_name],
    ['user_location', user.user_location],
    ['user_mobile', user.user_mobile],
    ...deviceTimeFields(),
    ['login_code', user.login_code],
  ];
  const body = await postSignIn(client, 'insert_user', fields, user.image ?? undefined);
  const data = objectListMember(body);
  if (data.length === 0) throw new AppException(failures.noUser);
  keepSession(client, body);
  return data[0];
}

export interface UserDataReply {
  /** The four top-level members, as sent: the caller stores them in order and checks each is text. */
  contact_number: unknown;
  tutorial_video: unknown;
  max_marks: unknown;
  max_questions: unknown;
  data: unknown[];
}

/** "get_user_data". */
export async function getUserData(client: ServiceClient, user_email: string): Promise<UserDataReply> {
  const body = await postAction(client, endpoints.users, 'get_user_data', [['user_email', user_email]], {
    statusError: failures.error,
    connectionError: noConnection,
    read: true,
  });
  const data = body.data;
  if (!Array.isArray(data)) throw new RecordFormatException('"data" of the reply is not a list');
  return {
    contact_number: body.contact_number,
    tutorial_video: body.tutorial_video,
    max_marks: body.max_marks,
    max_questions: body.max_questions,
    data,
  };
}

export interface ProfileUpdate {
  user_email: string;
  user_code: string;
  user_name: string;
  user_academy_name: string;
  user_mobile: string;
  user_location: string;
  /** Whether the logo changed; then `image` is the new logo, or none when it was removed. */
  logoChanged: boolean;
  image?: FilePart | null;
}

/** "update_user": the updated user's record; status above 299 or an empty "data" fail with "error". */
export async function updateUser(client: ServiceClient, update: ProfileUpdate): Promise<UserRecord> {
  const withLogo = update.logoChanged && update.image ? update.image : undefined;
  const fields: Field[] = [
    ...(update.logoChanged ? [['logo', withLogo ? 'YES' : 'NO'] as const] : []),
    ['user_email', update.user_email],
    ['user_code', update.user_code],
    ['user_name', update.user_name],
    ['user_academy_name', update.user_academy_name],
    ['user_mobile', update.user_mobile],
    ['user_location', update.user_location],
  ];
  const body = await postAction(client, endpoints.users, 'update_user', fields, {
    statusError: failures.error,
    connectionError: noConnectionSmallC,
    file: withLogo,
  });
  const data = objectListMember(body);
  if (data.length === 0) throw new AppException(failures.error);
  textMember(data[0], 'user_code');
  return data[0];
}

/** "logout_user": revokes the client's session token on the service, then forgets it, whatever the answer. */
export async function logoutUser(client: ServiceClient): Promise<void> {
  const token = client.sessionToken;
  try {
    await postAction(client, endpoints.users, 'logout_user', [], {
      statusError: failures.error,
      connectionError: noConnection,
    });
  } finally {
    // A sign-in that came in the meantime keeps its own token.
    if (client.sessionToken === token) client.clearSessionToken();
  }
}
