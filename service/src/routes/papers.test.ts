/*
 * Drives the paper, question, report and application calls of the client library against one
 * running service. The service and a set of bank questions are made once and shared, while tests
 * that save data sign up their own users, which keeps exact lists of a user's papers or questions
 * independent of test order. Where a request must be refused, it is sent through a second user's
 * client with the first user's details in it. Lists that span users, such as the expert papers,
 * are checked for containing an entry instead of for their full content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  deletePaper,
  getApps,
  getExpertPapers,
  getPaperDetail,
  getPapers,
  getQuestions,
  insertPaper,
  insertQuestion,
  loginUser,
  Papermodel,
  Paperoverviewmodel,
  Questionmodel,
  reportQuestion,
  sendLoginCode,
  ServiceClient,
  updateExpertPaper,
} from '@skrivora/core';
import { listReports, markExpert } from '../adminTasks.js';
import {
  bankQuestions,
  paperOf,
  rawPost,
  readCode,
  signUp,
  snapshot,
  startService,
  type RunningService,
} from '../test/helpers.js';

let service: RunningService;
let questions: Questionmodel[];
beforeAll(async () => {
  service = await startService();
  // Asks for three questions of one mark and one of five marks; the papers below are built from
  // the result.
  questions = await bankQuestions(
    service,
    '[{"marks": 1, "count": 3}, {"marks": 5, "count": 1}]',
    "('1','2')",
  );
});
afterAll(() => service.close());

describe('papers', () => {
  it('saves, lists newest first, fetches with its questions and deletes a paper', async () => {
    const { client, user, email } = await signUp(service);
    const first = Paperoverviewmodel.fromJson(
      await insertPaper(client, paperOf(user, 'Unit Test 1', questions), {
        paper_expert: 'false',
        user_code: String(user.user_code),
      }),
    );
    const second = Paperoverviewmodel.fromJson(
      await insertPaper(client, paperOf(user, 'Unit Test 2', questions), {
        paper_expert: 'false',
        user_code: String(user.user_code),
      }),
    );
    // Counts travel as strings, so a new paper has '0' and not the number 0.
    expect(second.paper_download_count).toBe('0');
    const list = (await getPapers(client, email)).map((p) => Paperoverviewmodel.fromJson(p));
    expect(list.map((p) => p.paper_title)).toEqual(['Unit Test 2', 'Unit Test 1']);
    // Two quick saves may carry the same time, so equality is allowed; the titles above already
    // prove the order.
    expect(list[0].created_datetime.getTime()).toBeGreaterThanOrEqual(list[1].created_datetime.getTime());

    const detail = await getPaperDetail(client, first.paper_id);
    const paper = Papermodel.fromJson(detail);
    expect(paper.paper_title).toBe('Unit Test 1');
    // The chapter ids keep their inner single quotes through the round trip.
    expect(paper.selectedchaptersid).toEqual(["'1'", "'2'"]);
    // The order of the questions matters as well as their ids, since the arrays are compared
    // element by element.
    expect(paper.questionlist.map((q) => q.questionid)).toEqual(questions.map((q) => q.questionid));
    expect(paper.questionlist[0].mainquestion.is_skrivora_question).toBe(true);
    expect(paper.ismodified).toBe(true);

    await deletePaper(client, first.paper_id);
    // A paper that is gone gives null, whereas another user's paper makes the same call reject, as
    // the next test shows.
    expect(await getPaperDetail(client, first.paper_id)).toBeNull();
    expect((await getPapers(client, email)).map((p) => p.paper_id)).toEqual([second.paper_id]);
  });

  it("another user's paper can be neither read nor deleted, and nothing changes", async () => {
    const owner = await signUp(service);
    const other = await signUp(service);
    const saved = await insertPaper(owner.client, paperOf(owner.user, 'Private', questions), {
      paper_expert: 'false',
      user_code: String(owner.user.user_code),
    });
    // Taken after the owner's save, so that just the refused calls lie between the two snapshots.
    const before = await snapshot(service.store);
    await expect(deletePaper(other.client, String(saved.paper_id))).rejects.toThrow('error');
    await expect(getPaperDetail(other.client, String(saved.paper_id))).rejects.toThrow();
    await expect(getPapers(other.client, owner.email)).rejects.toThrow();
    // The form is consistent in itself, naming the owner in both the paper and user_code; it is
    // the session of the other user that must get it refused.
    await expect(
      insertPaper(other.client, paperOf(owner.user, 'Forged', questions), {
        paper_expert: 'false',
        user_code: String(owner.user.user_code),
      }),
    ).rejects.toThrow('paper not saved');
    expect(await snapshot(service.store)).toBe(before);
  });

  // The steps depend on one another: the expert publishes, a teacher downloads and copies, the
  // teacher's attempts to change the original fail, and the expert then revises and deletes it.
  it('expert papers: published by an expert, listed and downloaded by others, changed only by the expert', async () => {
    const expert = await signUp(service, 'Dr Meera Sharma');
    // The mark is set directly in the store after sign-up. A new client then logs in, with the
    // login code read from the service's data directory, and the record it gets back is the one
    // that shows user_expert as 'true'.
    await markExpert(service.store, expert.email);
    const client = new ServiceClient({ baseUrl: service.base });
    await sendLoginCode(client, expert.email);
    const record = (await loginUser(client, {
      user_email: expert.email,
      login_code: readCode(service.dataDir, expert.email),
    }))!;
    expect(record.user_expert).toBe('true');
    const published = await insertPaper(client, paperOf(record, 'Model Paper 2027', questions), {
      paper_expert: 'true',
      user_code: String(record.user_code),
    });

    const teacher = await signUp(service);
    const listed = await getExpertPapers(teacher.client, '1');
    expect(listed.map((p) => p.paper_id)).toContain(published.paper_id);
    const downloaded = Papermodel.fromJson(await getPaperDetail(teacher.client, String(published.paper_id)));
    expect(downloaded.paper_title).toBe('Model Paper 2027');
    // The list is fetched again because the entry read earlier predates the download. One download
    // by the teacher brings the count to '1'.
    const again = (await getExpertPapers(teacher.client, '1')).find((p) => p.paper_id === published.paper_id);
    expect(again?.paper_download_count).toBe('1');

    // The teacher saves a copy of it, which refers to it by its id.
    const copy = paperOf(teacher.user, 'My copy', questions, 'expert');
    // An insert that carries an existing paper's id must still create a new paper; reusing the id
    // would overwrite the expert's original with the teacher's copy.
    copy.paper_id = String(published.paper_id);
    const saved = await insertPaper(teacher.client, copy, {
      paper_expert: 'false',
      user_code: String(teacher.user.user_code),
    });
    expect(saved.paper_id).not.toBe(published.paper_id);

    // Built from the expert's own record and code, so nothing in the form betrays the sender; the
    // teacher's session is what it has to be judged by.
    const forged = paperOf(record, 'Hijacked', questions, 'expert');
    forged.paper_id = String(published.paper_id);
    await expect(
      updateExpertPaper(teacher.client, forged, {
        paper_expert: 'true',
        user_code: String(record.user_code),
      }),
    ).rejects.toThrow('paper not saved');
    await expect(deletePaper(teacher.client, String(published.paper_id))).rejects.toThrow('error');

    const update = paperOf(record, 'Model Paper 2027 (revised)', questions, 'expert');
    update.paper_id = String(published.paper_id);
    // Much the same form as the forged one succeeds with the expert's session, which shows that
    // the refusal above was not due to its fields.
    await updateExpertPaper(client, update, { paper_expert: 'true', user_code: String(record.user_code) });
    expect(Papermodel.fromJson(await getPaperDetail(client, String(published.paper_id))).paper_title).toBe(
      'Model Paper 2027 (revised)',
    );
    await deletePaper(client, String(published.paper_id));
    // The deletion must show to other users too, so the list is read through the teacher's client.
    expect((await getExpertPapers(teacher.client, '1')).map((p) => p.paper_id)).not.toContain(
      published.paper_id,
    );
  });

  it('a user who is not an expert cannot publish an expert paper', async () => {
    const { client, user } = await signUp(service);
    // The user names their own code here, so paper_expert set to 'true' is the one thing that they
    // may not ask for.
    await expect(
      insertPaper(client, paperOf(user, 'Sneaky', questions), {
        paper_expert: 'true',
        user_code: String(user.user_code),
      }),
    ).rejects.toThrow('paper not saved');
  });
});

describe('user questions, reports and other apps', () => {
  it('uploads questions and pages through them', async () => {
    const { client, user } = await signUp(service);
    const code = String(user.user_code);
    // Twenty-three uploads spread over two pages: page 0 takes 20, page 1 the remaining 3, and
    // page 2 is empty. The loop awaits each upload, so they arrive in the order of i, and
    // questionid rises with it.
    for (let i = 0; i < 23; i++) {
      const ok = await insertQuestion(client, {
        user_code: code,
        class: '7',
        subject: 'Science',
        chaptername: 'Life Processes',
        chapterid: '40',
        questiondata: `<p>Name the "powerhouse" of the cell. (${i})</p>`,
        marks: 2,
        level: i % 2 ? 'NCERT' : 'OTHER',
        questioncategory: 'TRUE/FALSE',
        answer: 'Mitochondria',
        questionid: String(1_700_000_000_000 + i),
      });
      expect(ok).toBe(true);
    }
    const page0 = (await getQuestions(client, code, 0)).map((q) => Questionmodel.fromJson(q));
    const page1 = (await getQuestions(client, code, 1)).map((q) => Questionmodel.fromJson(q));
    expect(page0).toHaveLength(20);
    expect(page1).toHaveLength(3);
    // A page past the end is an empty list, not an error, so a caller can page on until nothing
    // comes back.
    expect(await getQuestions(client, code, 2)).toEqual([]);
    // The first question had i = 0, which is even, so it was sent with level 'OTHER'. That value
    // comes back as questionfrom, while level reads 'Easy'. Being a user's own question, it is not
    // flagged is_skrivora_question, unlike the bank question in the first test.
    expect(page0[0]).toMatchObject({
      level: 'Easy',
      questionfrom: 'OTHER',
      is_skrivora_question: false,
      questioncategory: 'TRUE/FALSE',
      marks: 2,
    });
    // The (0) shows that questions are listed from the first upload on, the opposite of papers,
    // and that the double quotes come back unescaped.
    expect(page0[0].questiondata).toBe('<p>Name the "powerhouse" of the cell. (0)</p>');
    const other = await signUp(service);
    // Asking for the first user's code through another session must fail, even though the code
    // itself is valid.
    await expect(getQuestions(other.client, code, 0)).rejects.toThrow();
  });

  it('takes a question report, only in the reporter’s own name', async () => {
    const { client, user, email } = await signUp(service);
    // A comment of a single space is accepted and kept as it is, as the admin's list below
    // confirms.
    await reportQuestion(client, {
      user_code: String(user.user_code),
      user_email: email,
      question_id: questions[0].questionid,
      comment: ' ',
    });
    const other = await signUp(service);
    await expect(
      reportQuestion(other.client, {
        user_code: String(user.user_code),
        user_email: email,
        question_id: '1',
        comment: 'x',
      }),
    ).rejects.toThrow('error');
    const reports = await service.store.db.selectFrom('reports').selectAll().execute();
    // Exactly one row means that the refused report was not stored. The query reads the whole
    // table, so no other test on this service may leave a report behind.
    expect(reports).toHaveLength(1);
    // The admin's list shows who reported which question, its text and the suggestion.
    expect(await listReports(service.store)).toEqual([
      expect.objectContaining({
        email,
        question_id: questions[0].questionid,
        question: questions[0].questiondata,
        comment: ' ',
      }),
    ]);
  });

  it('lists the other applications', async () => {
    // This client has not logged in, so the list must be served without a session.
    const apps = await getApps(new ServiceClient({ baseUrl: service.base }));
    expect(apps.length).toBeGreaterThanOrEqual(3);
    // The icon is a data URI holding the image itself, so showing it takes no further request.
    expect(apps[0].app_icon_link).toMatch(/^data:image\//);
  });

  it('answers "get_paper_detail" for an unknown id with an empty list', async () => {
    const { client } = await signUp(service);
    // For a signed-in user an id without a paper is no error: the client turns the empty list into
    // null.
    expect(await getPaperDetail(client, '999999')).toBeNull();
    // The raw request carries no token, so it is answered with 401 and not with an empty list.
    const status = await rawPost(service.base, 'API_PAPERS/papers_data.php', [
      ['action', 'get_paper_detail'],
      ['paper_id', '1'],
    ]);
    expect(status.status).toBe(401);
  });
});
