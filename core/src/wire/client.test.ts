// This test runs a small HTTP server of its own, so it alone uses Node types; the client stays browser code.
/// <reference types="node" />
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppException, FetchDataException } from './errors/appException.js';
import { samplePaper } from '../testing/samplePaper.js';
import { getBoard, getMarks } from './appData.js';
import { ServiceClient } from './client.js';
import { downloadLogo, logoExists } from './logo.js';
import { getApps } from './moreApps.js';
import { getPaperDetail, getPapers, insertPaper, updateExpertPaper } from './papersData.js';
import { insertQuestion } from './userQuestionsData.js';
import { getUserData, insertUser, loginUser, updateUser } from './usersData.js';

/**
 * Calls samplePaper on each use rather than sharing one constant, because a test below changes
 * paper_instructions on the result before sending it.
 */
const paper = () => samplePaper();

/**
 * A loopback server on a free port for the tests of one group: `answer` gets each request with its whole
 * body. Closing ends the requests a test left open on purpose.
 */
function serveDuringGroup(answer: (req: IncomingMessage, body: Buffer, res: ServerResponse) => void) {
  // The answer callback runs on the request's end event, after the chunks are joined, so a test
  // handler can search the body as one piece.
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => answer(req, Buffer.concat(chunks), res));
  });
  // An object rather than a string, because the group's body runs while tests are being collected,
  // before beforeAll has opened the port. Callers keep the object and read served.base inside a
  // test, when it has been filled in.
  const served = { base: '' };
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the real number has to be read back from
    // server.address() once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    served.base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => {
    // close calls back only after the open connections have ended, so a request left unanswered by
    // a test could hold this hook up. Ending the connections by force lets the group finish.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return served;
}

/**
 * The double quotes in questiondata are deliberate: a later test looks for them unescaped in the
 * posted body.
 */
const question = {
  user_code: 'SK',
  class: '6',
  subject: 'S',
  chaptername: 'C',
  chapterid: '1',
  questiondata: 'Q "x"',
  marks: 1,
  level: 'OTHER',
  questioncategory: 'SUBJECTIVE',
  answer: '',
  questionid: '1700000000123',
};

// Pins the error class and text that each call makes of a failed connection. Reads are still
// repeated twice here by default, so the 1 ms delay keeps the pauses at 1 and 2 ms instead of 500
// and 1000.
describe('when the service cannot be reached', () => {
  // Nothing listens on port 9 of the loopback address.
  const down = new ServiceClient({ baseUrl: 'http://127.0.0.1:9/', repeatDelayMs: 1 });
  // Turns a rejection into a value whose parts can be compared. If the promise fulfils, error is
  // undefined and reading its cause throws, so an unexpected success fails the test as well.
  const text = async (p: Promise<unknown>) => {
    const error = await p.then(
      () => undefined,
      (e: unknown) => e,
    );
    // A fixed text keeps the platform's failure as its cause.
    return { error, text: String(error), cause: (error as Error).cause };
  };

  it('gives the fixed texts of "Converting connection failures"', async () => {
    for (const call of [
      loginUser(down, { user_email: 'a@b.c', login_code: '1' }),
      insertUser(down, {
        user_email: 'a',
        user_name: 'n',
        user_academy_name: 'a',
        user_location: '',
        user_mobile: '',
        login_code: '1',
      }),
      getUserData(down, 'a@b.c'),
    ]) {
      const { error, text: t, cause } = await text(call);
      expect(error).toBeInstanceOf(FetchDataException);
      expect(t).toBe('No Internet Connection');
      // fetch rejects with a TypeError when it cannot connect. send wraps that in a
      // ConnectionFailure, and postAction hands on the wrapped original, so the cause is the
      // platform's own error and not the wrapper.
      expect(cause).toBeInstanceOf(TypeError);
    }
    // These calls differ from the group above only in the small "c" of "connection". toBe compares
    // case, so the two texts cannot be merged unnoticed.
    for (const call of [
      updateUser(down, {
        user_email: 'a',
        user_code: 'b',
        user_name: 'c',
        user_academy_name: 'd',
        user_mobile: '',
        user_location: '',
        logoChanged: false,
      }),
      getPaperDetail(down, '1'),
    ]) {
      const { error, text: t, cause } = await text(call);
      expect(error).toBeInstanceOf(FetchDataException);
      expect(t).toBe('No Internet connection');
      expect(cause).toBeInstanceOf(TypeError);
    }
    // The text equals that of the sign-in group but the class does not, which is why both the
    // class and the text are checked.
    for (const call of [
      insertPaper(down, paper(), { paper_expert: 'false', user_code: 'SK' }),
      updateExpertPaper(down, paper(), { paper_expert: 'true', user_code: 'SK' }),
    ]) {
      const { error, text: t, cause } = await text(call);
      expect(error).toBeInstanceOf(AppException);
      expect(error).not.toBeInstanceOf(FetchDataException);
      expect(t).toBe('No Internet Connection');
      expect(cause).toBeInstanceOf(TypeError);
    }
    expect(await text(downloadLogo(down, 'SKAAAA'))).toMatchObject({
      text: 'No Internet',
      cause: expect.any(TypeError),
    });
    // The next two calls report the failure as false instead of rejecting, so their callers get no
    // error to show.
    expect(await logoExists(down, 'SKAAAA')).toBe(false);
    expect(await insertQuestion(down, question)).toBe(false);
    // getBoard passes no connectionError, so postAction rethrows the platform's TypeError
    // unchanged.
    const other = await text(getBoard(down));
    expect(other.error).toBeInstanceOf(TypeError);
  });
});

describe('the wire form', () => {
  // Shared by the tests of this group and never emptied, so the tests look at seen.at(-1), the
  // latest request. Decoding as latin1 maps each byte to one character, which keeps the body
  // searchable even when it holds image bytes.
  const seen: { headers: IncomingMessage['headers']; body: string; url: string }[] = [];
  // What the server answers next; a test sets it before the call it is meant for. Leaving out type
  // sends no content-type header, which the charset test relies on.
  let reply: { status: number; type?: string; body: Buffer | string } = { status: 200, body: '{"data":[]}' };
  const served = serveDuringGroup((req, body, res) => {
    seen.push({ headers: req.headers, body: body.toString('latin1'), url: req.url ?? '' });
    res.writeHead(reply.status, reply.type ? { 'content-type': reply.type } : {});
    res.end(reply.body);
  });

  // The "; " before name keeps filename="logo.jpg" from being counted as a field.
  const fieldNames = (body: string) => [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);

  it('posts the fields in the order of the table, the code last, and keeps the session', async () => {
    const client = new ServiceClient({ baseUrl: served.base });
    reply = {
      status: 200,
      type: 'application/json; charset=utf-8',
      body: '{"session_token":"tok_abcdefghijklmnopqrstuvwxyz","data":[{"user_code":"SK1"}]}',
    };
    await loginUser(client, { user_email: 'a@b.c', login_code: '123456' });
    const login = seen.at(-1)!;
    expect(login.url).toBe('/API_PAPERS/users_data.php');
    expect(fieldNames(login.body)).toEqual([
      'action',
      'user_email',
      'user_device_info',
      'user_device_id',
      'user_firebase_id',
      'login_code',
    ]);
    // The client started without a token, so the sign-in itself carries no Authorization header;
    // the token in its reply is used from the next request on.
    expect(login.headers.authorization).toBeUndefined();
    expect(client.sessionToken).toBe('tok_abcdefghijklmnopqrstuvwxyz');

    const profile = {
      user_email: 'a',
      user_code: 'SK1',
      user_name: 'c',
      user_academy_name: 'd',
      user_mobile: '1',
      user_location: 'l',
    };
    await updateUser(client, {
      ...profile,
      logoChanged: true,
      image: { fileName: 'logo.jpg', content: new Uint8Array([0xff, 0xd8, 0xff]) },
    });
    const update = seen.at(-1)!;
    // With logoChanged true, a logo field comes before the profile fields and the file part comes
    // last. The update after this one, with logoChanged false, must have neither.
    expect(fieldNames(update.body)).toEqual([
      'action',
      'logo',
      'user_email',
      'user_code',
      'user_name',
      'user_academy_name',
      'user_mobile',
      'user_location',
      'image',
    ]);
    expect(update.body).toContain('filename="logo.jpg"');
    expect(update.body).toContain('Content-Type: application/octet-stream');
    expect(update.headers.authorization).toBe('Bearer tok_abcdefghijklmnopqrstuvwxyz');

    await updateUser(client, {
      ...profile,
      logoChanged: false,
    });
    expect(fieldNames(seen.at(-1)!.body)).toEqual([
      'action',
      'user_email',
      'user_code',
      'user_name',
      'user_academy_name',
      'user_mobile',
      'user_location',
    ]);

    reply = { status: 200, type: 'application/json', body: '{"data":[{"paper_id":"8"}]}' };
    await insertPaper(client, paper(), { paper_expert: 'false', user_code: 'SK1' });
    expect(fieldNames(seen.at(-1)!.body)).toEqual([
      'action',
      'paper_id',
      'paper_title',
      'paper_board',
      'paper_medium',
      'paper_standrd',
      'paper_subject',
      'paper_subject_id',
      'paper_expert',
      'paper_chapters_id',
      'paper_type',
      'paper_instructions',
      'paper_duration',
      'paper_total_marks',
      'paper_difficulty_level',
      'user_code',
      'user_email',
      'user_name',
      'user_academy_name',
      'ismodified',
      'questions_data',
    ]);
    // With the token back to null, send leaves the header out altogether rather than sending an
    // empty Bearer value.
    client.clearSessionToken();
    reply = { status: 200, type: 'application/json', body: '{"data":[]}' };
    await getBoard(client);
    expect(seen.at(-1)!.headers.authorization).toBeUndefined();
  });

  it('sends the line breaks of a text as typed', async () => {
    const client = new ServiceClient({ baseUrl: served.base });
    reply = { status: 200, type: 'application/json', body: '{"data":[{"paper_id":"8"}]}' };
    const typed = paper();
    typed.paper_instructions = 'Line1\nLine2\r\nLine3';
    await insertPaper(client, typed, { paper_expert: 'false', user_code: 'SK1' });
    // The expected text runs up to the dashes of the next boundary, so the whole value is pinned.
    // The standard form-data encoding would turn the lone \n after Line1 into \r\n.
    expect(seen.at(-1)!.body).toContain('name="paper_instructions"\r\n\r\nLine1\nLine2\r\nLine3\r\n--');
  });

  it('decodes the body in the charset of the reply, ISO-8859-1 when none is named', async () => {
    const client = new ServiceClient({ baseUrl: served.base });
    // The single byte e9 is é in ISO-8859-1 but malformed as UTF-8 at this place, so decoding with
    // the wrong default would not give Café.
    reply = { status: 200, body: Buffer.from('{"data":["Caf\xe9"]}', 'latin1') };
    expect(await getBoard(client)).toEqual(['Café']);
    reply = {
      status: 200,
      type: 'application/json; charset=utf-8',
      body: Buffer.from('{"data":["गणित","ਗਣਿਤ"]}', 'utf8'),
    };
    expect(await getBoard(client)).toEqual(['गणित', 'ਗਣਿਤ']);
  });

  it('tests the status only where the table says', async () => {
    const client = new ServiceClient({ baseUrl: served.base });
    // getPapers takes the list despite status 500, while getApps below rejects on a 404 whose body
    // is well formed.
    reply = { status: 500, type: 'application/json', body: '{"data":[{"paper_id":"1"}]}' };
    expect(await getPapers(client, 'a@b.c')).toEqual([{ paper_id: '1' }]);
    reply = { status: 404, type: 'application/json', body: '{"data":[]}' };
    await expect(getApps(client)).rejects.toThrow('error');
    reply = { status: 200, type: 'application/json', body: '{}' };
    await expect(insertPaper(client, paper(), { paper_expert: 'false', user_code: 'SK' })).rejects.toThrow(
      'paper not saved',
    );
    // A body that cannot be parsed is not a ConnectionFailure, so postAction passes the
    // SyntaxError on at once, without a repeat.
    reply = { status: 200, type: 'application/json', body: 'not json' };
    await expect(getMarks(client, "('1')")).rejects.toThrow(SyntaxError);
    reply = { status: 200, type: 'application/json', body: '{"data":"x"}' };
    await expect(getBoard(client)).rejects.toThrow('"data" of the reply is not a list');
    // 204 is a success status too, yet it counts as no logo; the 200 with image bytes below counts
    // as one.
    reply = { status: 204, body: '' };
    expect(await logoExists(client, 'SK1')).toBe(false);
    reply = { status: 200, type: 'image/jpeg', body: Buffer.from([0xff, 0xd8, 0xff]) };
    expect(await logoExists(client, 'SK1')).toBe(true);
    expect(seen.at(-1)!.url).toBe('/API_PAPERS/PROFILE_PICS/SK1.jpg');
    // A reply with status 500 still gives true here, unlike the unreachable service above, which
    // gives false.
    reply = { status: 500, body: '' };
    expect(await insertQuestion(client, question)).toBe(true);
    expect(seen.at(-1)!.body).toContain('Q "x"');
  });

  it('tells the owner when a session is refused', async () => {
    let told = 0;
    const client = new ServiceClient({
      baseUrl: served.base,
      sessionToken: 'old',
      onUnauthorized: () => told++,
    });
    reply = { status: 401, type: 'application/json', body: '{"error":"expired"}' };
    await expect(getPapers(client, 'a@b.c')).rejects.toThrow();
    // A 401 is a reply and not a connection failure, so it causes no repeat and the callback runs
    // once.
    expect(told).toBe(1);
  });
});

describe('a service that stops answering', () => {
  let mode: 'silent' | 'stalled body' | 'slow body' = 'silent';
  // Gets one entry per request that reaches the server, so its length is the number of attempts.
  const actions: string[] = [];
  const served = serveDuringGroup((_req, body, res) => {
    actions.push(/name="action"\r\n\r\n([^\r]*)/.exec(body.toString())?.[1] ?? '');
    // The request is left open: like a network that went away mid-request.
    if (mode === 'stalled body') {
      // The headers arrive and fetch resolves, so this stall surfaces later, while the body is
      // read. In silent mode it is fetch itself that is aborted.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":[');
    }
    if (mode === 'slow body') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The spaces are legal JSON whitespace and only stretch the reply: nine pieces, each
      // followed by a 60 ms wait, take about 540 ms before the end.
      const pieces = ['{"data":', ' ', ' ', ' ', ' ', ' ', '["a",', '"b",', '"c"]}'];
      const next = () => {
        const piece = pieces.shift();
        if (piece === undefined) return res.end();
        res.write(piece);
        setTimeout(next, 60);
      };
      next();
    }
  });

  // Two repeats allow three attempts for a read. At 150 ms each, with pauses of 1 and 2 ms, a read
  // that gets no answer fails after roughly 450 ms.
  const client = (timeLimitMs = 150) =>
    new ServiceClient({ baseUrl: served.base, timeLimitMs, readRepeats: 2, repeatDelayMs: 1 });

  it.each(['silent', 'stalled body'] as const)(
    'repeats a read a bounded number of times, then fails with its text (%s)',
    async (m) => {
      mode = m;
      actions.length = 0;
      await expect(getPaperDetail(client(), '1')).rejects.toThrow(
        new FetchDataException('No Internet connection'),
      );
      expect(actions).toEqual(['get_paper_detail', 'get_paper_detail', 'get_paper_detail']);
      actions.length = 0;
      // With no connectionError given, the abort reason set by StallWatch comes through as it is,
      // hence the name TimeoutError.
      const error: unknown = await getBoard(client()).catch((e: unknown) => e);
      expect(error).toMatchObject({ name: 'TimeoutError' });
      expect(actions).toHaveLength(3);
    },
  );

  it('waits as long as the body keeps coming, beyond the limit in total', async () => {
    mode = 'slow body';
    actions.length = 0;
    // Pieces 60 ms apart, 0.5 s in all: a limit well above one gap, so a busy machine's late timer
    // does not count as silence.
    expect(await getBoard(client(400))).toEqual(['a', 'b', 'c']);
    // A single entry shows that the slow reply was read on the first attempt and not rescued by a
    // repeat.
    expect(actions).toEqual(['get_board']);
  });

  it('never sends a save twice', async () => {
    mode = 'silent';
    actions.length = 0;
    await expect(insertPaper(client(), paper(), { paper_expert: 'false', user_code: 'SK' })).rejects.toThrow(
      'No Internet Connection',
    );
    expect(await insertQuestion(client(), question)).toBe(false);
    // The client allows two repeats, but they apply only to calls marked as reads. One entry for
    // each save shows that running out of time did not send it again, which could have stored it
    // twice.
    expect(actions).toEqual(['insert_paper', 'insert_question']);
  });
});
