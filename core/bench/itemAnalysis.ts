// The item analysis's benchmark: a class of 200 students on a paper of 100 questions, 90 objective and
// 10 written ones marked in their boxes, graded in four sets, from its graded rows to the class list and every figure of its analysis, as the results
// screen does. Its anchor
// is one plain pass over the same rows, summing the marks, which the analysis cannot beat.
//   tsx bench/itemAnalysis.ts       the figures and the goal; exits 1 on a missed goal
import { goalReport, median } from '../../scripts/benchKit.mjs';
import { paperSheets } from '../src/answerSheets/paperSheets.js';
import { classList, type ClassStudent } from '../src/results/classList.js';
import { paperQuestions } from '../src/results/paperQuestions.js';
import { objectivePaper } from '../src/testing/objectivePaper.js';
import { seededRandom } from '../src/testing/sheetPhotos.js';

const goalMs = 50;
const students = 200;
const paper = objectivePaper({ count: 90, options: 4, tf: 5, written: [2, 3, 4, 5, 6, 2, 3, 4, 5, 6] });
const sheets = paperSheets(paper);
const random = seededRandom(30);

// Each student is as able as a draw says, and answers each question right that often.
const rows: ClassStudent[] = Array.from({ length: students }, (_, student) => {
  const setindex = student % 4;
  const ability = 0.2 + 0.7 * random();
  return {
    roll: String(1000 + student),
    name: '',
    set: 'ABCD'[setindex],
    setindex,
    rows: sheets.sets[setindex].rows
      .map((row) => {
        const right = random() < ability;
        const wrong = row.labels.findIndex((_, bubble) => !row.key.includes(bubble));
        const bubble = right ? row.key[0] : random() < 0.1 ? -1 : wrong;
        return {
          questionid: row.questionid,
          labels: row.labels,
          marked: bubble < 0 ? [] : [row.labels[bubble]],
          marks: right ? row.marks : 0,
        };
      })
      .concat(
        (sheets.sets[setindex].written ?? []).map((box) => ({
          questionid: box.questionid,
          labels: [],
          marked: [],
          marks: Math.round(Math.min(1, ability + 0.3 * (random() - 0.5)) * box.marks * 2) / 2,
        })),
      ),
  };
});

function timed<T>(work: () => T): { ms: number; result: T } {
  const start = performance.now();
  const result = work();
  return { ms: performance.now() - start, result };
}

const runs = 15;
const analysis: number[] = [];
const anchor: number[] = [];
let last;
for (let run = 0; run < runs; run += 1) {
  const analysed = timed(() => classList(paperQuestions(paper), rows, paper.paper_title, 'ENGLISH').analysis);
  analysis.push(analysed.ms);
  last = analysed.result;
  anchor.push(
    timed(() => rows.reduce((sum, student) => sum + student.rows.reduce((s, row) => s + row.marks, 0), 0)).ms,
  );
}

// The work is really done: every question analysed, and the mean is the class's.
const mean =
  rows.reduce((sum, student) => sum + student.rows.reduce((s, row) => s + row.marks, 0), 0) / students;
if (
  !last ||
  last.questions.length !== 100 ||
  Math.abs((last.mean ?? NaN) - mean) > 1e-9 ||
  last.kr20 === null
) {
  console.error('The analysis did not analyse the class');
  process.exit(1);
}

const item = median(analysis);
console.log(
  `item analysis, ${students} students x ${last.questions.length} questions in 4 sets (median of ${runs})`,
);
console.log(`  one pass summing the marks (anchor): ${median(anchor).toFixed(2)} ms`);
const { report, missed } = goalReport({ label: 34, goal: 10 });
report('from graded rows to every figure', `${item.toFixed(1)} ms`, `<= ${goalMs} ms`, item <= goalMs);
console.log(`  mean ${last.mean?.toFixed(2)}, sd ${last.sd?.toFixed(2)}, alpha ${last.kr20.toFixed(3)}`);
if (missed()) process.exit(1);
