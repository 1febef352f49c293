// The time a teacher waits between tapping "Download PDF" and the saved PDF, for a 100-question paper with
// pictures, in the system Chromium at a phone viewport against the whole system on this machine.
//   npm run bench -w @skrivora/app   (build first: npm run build; BENCH_RUNS=N, BENCH_PORT=P)
import { chromium, devices } from 'playwright-core';
import {
  getBoard,
  getChapters,
  getClass,
  getMarks,
  getMedium,
  getSubjects,
  loadQuestionPage,
  Papermodel,
  Questionmodel,
  Questionmodelforpaper,
} from '@skrivora/core';
import { chromiumFlags, findChromium } from '@skrivora/printer';
import { signedupclient, signin, startsystem } from './benchSystem.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 8291);
const base = `http://127.0.0.1:${port}/`;

/** 100 questions of one subject drawn by the service, as many of the larger marks as the bank has. */
async function hundredquestions(client) {
  const board = (await getBoard(client))[0];
  const medium = (await getMedium(client, board))[0];
  const classes = await getClass(client, board, medium);
  const classname = classes.find((name) => name === '10') ?? classes[0];
  const subjects = await getSubjects(client, board, medium, classname);
  // Science draws figures into its questions.
  const subject = subjects.find((entry) => /Science/.test(entry.subjectname)) ?? subjects[0];
  const chapters = (await getChapters(client, subject.subjectid)).map((c) => `'${c.chapterid}'`);
  const filter = `(${chapters.join(',')})`;
  const counts = [];
  let left = 100;
  for (const { marks, COUNT } of (await getMarks(client, filter)).reverse()) {
    const count = Math.min(Number(COUNT), left);
    if (count > 0) counts.push({ marks: Number(marks), count });
    left -= count;
  }
  const marks_count = JSON.stringify(counts.sort((a, b) => a.marks - b.marks));
  const page = await loadQuestionPage(client, {
    action: 'quick_mode',
    chapter_id: filter,
    page_number: 0,
    marks_count,
  });
  return {
    board,
    medium,
    classname,
    subject,
    chapters,
    questions: page.map((q) => Questionmodel.fromJson(q)),
  };
}

function draftof(user, email, bank) {
  return new Papermodel({
    paper_id: String(Date.now()),
    created_datetime: new Date(),
    paper_title: '',
    paper_instructions: '',
    paper_duration: '',
    paper_difficulty_level: '',
    paper_board: bank.board,
    paper_medium: bank.medium,
    paper_standrd: bank.classname,
    paper_subject: bank.subject.subjectname,
    paper_subject_id: bank.subject.subjectid,
    totalmarks: '',
    paper_type: 'quick',
    selectedchaptersid: bank.chapters,
    questionlist: bank.questions
      .sort((a, b) => a.marks - b.marks)
      .map(
        (question) =>
          new Questionmodelforpaper({
            questionid: question.questionid,
            mainquestion: question,
            marks: question.marks,
            questioncategory: question.questioncategory,
          }),
      ),
    ismodified: true,
    user_academy_name: 'Bench Academy',
    user_email: email,
    user_code: user.user_code,
    user_name: 'Bench Teacher',
  });
}

/** Seconds from the tap on "Download PDF" to the PDF in the documents folder. */
async function onerun(browser, account, bank, run) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  const page = await context.newPage();
  const { email, user } = account;
  await signin(page, account, [['savedPaperInstance', JSON.stringify(draftof(user, email, bank).toJson())]]);
  await page.getByRole('button', { name: 'Create New Paper' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  const top = () => page.locator('.route-page').last();
  await top().getByRole('button', { name: 'Download', exact: true }).click();
  const title = `Bench ${run}`;
  await top().getByLabel('Paper Title').fill(title);
  await top().getByLabel('Exam Duration(in Minutes)').fill('180');
  const started = performance.now();
  await top().getByRole('button', { name: 'Download PDF' }).click();
  await page.waitForFunction(
    async (name) => {
      const root = await navigator.storage.getDirectory();
      for await (const [, handle] of root.entries()) {
        if (handle.kind !== 'directory') continue;
        for await (const [file] of handle.entries()) if (file === name) return true;
      }
      return false;
    },
    `${title}.pdf`,
    { polling: 50, timeout: 120_000 },
  );
  const seconds = (performance.now() - started) / 1000;
  await page.getByText('Success ✅').waitFor();
  await context.close();
  return seconds;
}

const system = await startsystem(port);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumFlags({ closednetwork: false }),
});
try {
  const account = await signedupclient(system);
  const bank = await hundredquestions(account.client);
  const pictures = bank.questions.filter((q) => /img/.test(q.questiondata)).length;
  console.log(`paper: ${bank.questions.length} questions (${pictures} with pictures), ${runs} runs`);
  const samples = [];
  for (let run = 0; run < runs; run++) samples.push(await onerun(browser, account, bank, run));
  samples.sort((a, b) => a - b);
  console.log(
    `"Download PDF" to saved PDF: median ${samples[Math.floor(samples.length / 2)].toFixed(2)} s, ` +
      `best ${samples[0].toFixed(2)} s, worst ${samples.at(-1).toFixed(2)} s`,
  );
} finally {
  await browser.close();
  system.stop();
}
