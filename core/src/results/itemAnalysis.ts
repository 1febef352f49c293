/** A question of the paper as composed (set A), as the analysis counts it. */
export interface AnalysedQuestion {
  /** Its number in set A. */
  number: number;
  questionid: string;
  /** Set A's bubbles. */
  labels: string[];
  /** Set A's right bubbles; none when the paper's answer names no bubble. */
  key: number[];
  /** What the question is worth. */
  of: number;
  /** Answered in the answer book and marked in its box: no bubbles, no key, any marks to its worth. */
  written?: boolean;
}

/** What one student did on one question, in set A's terms. */
export interface QuestionAnswer {
  /** Set A's bubbles the student filled. */
  chosen: number[];
  marks: number;
}

/** One student's answers, one per analysed question, in the order of the questions. */
export type StudentAnswers = readonly QuestionAnswer[];

export type QuestionFlag =
  'negative discrimination' | 'too hard' | 'too easy' | 'option never chosen' | 'wrong option beats key';

export interface OptionCount {
  label: string;
  count: number;
  key: boolean;
}

export interface QuestionAnalysis {
  number: number;
  questionid: string;
  of: number;
  /** A written question: no options to count. */
  written: boolean;
  /** Mean marks over what the question is worth, 0 to 1; none for an objective question without a key. */
  facility: number | null;
  /** The upper 27 % of the class's facility minus the lower 27 %'s (of the mean marks over the worth); none for a class too small to split. */
  upperLower: number | null;
  /** The correlation (Pearson's) of the question's marks with the total; none where either does not vary. */
  pointBiserial: number | null;
  /** How many filled each bubble alone. */
  options: OptionCount[];
  /** How many left it blank, and how many filled more than one bubble. */
  blank: number;
  multiple: number;
  flags: QuestionFlag[];
}

export interface PaperAnalysis {
  students: number;
  /** What the analysed questions are worth together. */
  of: number;
  /** Of the students' totals over the analysed questions; the standard deviation is the population's. */
  mean: number | null;
  sd: number | null;
  /**
   * Coefficient alpha over every question that scores (the keyed and the written), which is KR-20 when
   * each is right or wrong; none below 2 of them.
   */
  kr20: number | null;
  questions: QuestionAnalysis[];
}

/** The share of the class in each of the upper and lower groups. */
export const extremeGroupShare = 0.27;
export const facilityBounds = { hard: 0.2, easy: 0.9 };

const sum = (values: Iterable<number>) => {
  let total = 0;
  for (const value of values) total += value;
  return total;
};

/** The population variance. */
function variance(values: readonly number[], mean: number): number {
  let total = 0;
  for (const value of values) total += (value - mean) ** 2;
  return total / values.length;
}

function optionCounts(question: AnalysedQuestion, answers: readonly QuestionAnswer[]) {
  if (question.written) return { options: [], blank: 0, multiple: 0 };
  const counts = question.labels.map(() => 0);
  let blank = 0;
  let multiple = 0;
  for (const { chosen } of answers) {
    if (chosen.length === 0) blank += 1;
    else if (chosen.length > 1) multiple += 1;
    else if (chosen[0] < counts.length) counts[chosen[0]] += 1;
  }
  const options = question.labels.map((label, index) => ({
    label,
    count: counts[index],
    key: question.key.includes(index),
  }));
  return { options, blank, multiple };
}

function flagsOf(analysis: Omit<QuestionAnalysis, 'flags'>, keyed: boolean): QuestionFlag[] {
  const flags: QuestionFlag[] = [];
  const { facility, upperLower, pointBiserial, options } = analysis;
  if ((upperLower ?? 0) < 0 || (pointBiserial ?? 0) < 0) flags.push('negative discrimination');
  if (facility !== null && facility < facilityBounds.hard) flags.push('too hard');
  if (facility !== null && facility > facilityBounds.easy) flags.push('too easy');
  if (options.some((option) => option.count === 0)) flags.push('option never chosen');
  const keyCount = sum(options.filter((option) => option.key).map((option) => option.count));
  if (keyed && options.some((option) => !option.key && option.count > keyCount)) {
    flags.push('wrong option beats key');
  }
  return flags;
}

/**
 * The item analysis of a class: per question its facility, its discrimination (upper-lower 27 % and
 * point-biserial against the total over the analysed questions), the bubbles chosen and its flags; for
 * the paper the mean, the standard deviation and its reliability. A written question counts as one
 * without a key whose marks run to its worth: its figures are of the fraction of its marks given. Students are ranked by their totals, ties in
 * the order given, so the same class always splits the same way.
 */
export function analyseClass(
  questions: readonly AnalysedQuestion[],
  students: readonly StudentAnswers[],
): PaperAnalysis {
  const n = students.length;
  const keyed = questions.map((question) => question.key.length > 0);
  const scores = questions.map((question, at) => keyed[at] || question.written === true);
  const totals = students.map((answers) => sum(answers.map((answer) => answer.marks)));
  const mean = n === 0 ? null : sum(totals) / n;
  const totalVariance = mean === null ? 0 : variance(totals, mean);
  const group = Math.round(n * extremeGroupShare);
  const ranked = totals.map((total, index) => ({ total, index })).sort((a, b) => b.total - a.total);
  const upper = ranked.slice(0, group).map((entry) => entry.index);
  const lower = ranked.slice(n - group).map((entry) => entry.index);

  let itemVariances = 0;
  const analysed = questions.map((question, at): QuestionAnalysis => {
    const answers = students.map((student) => student[at]);
    const marks = answers.map((answer) => answer.marks);
    const itemMean = n === 0 ? 0 : sum(marks) / n;
    const itemVariance = n === 0 ? 0 : variance(marks, itemMean);
    if (scores[at]) itemVariances += itemVariance;
    const share = (members: readonly number[]) => sum(members.map((index) => marks[index])) / members.length;
    let covariance = 0;
    for (let index = 0; index < n; index += 1) {
      covariance += (marks[index] - itemMean) * (totals[index] - mean!);
    }
    const spread = Math.sqrt(itemVariance * totalVariance);
    const analysis = {
      number: question.number,
      questionid: question.questionid,
      of: question.of,
      written: question.written === true,
      facility: scores[at] && n > 0 ? itemMean / question.of : null,
      upperLower: scores[at] && group > 0 ? (share(upper) - share(lower)) / question.of : null,
      pointBiserial: scores[at] && spread > 0 ? covariance / n / spread : null,
      ...optionCounts(question, answers),
    };
    return { ...analysis, flags: flagsOf(analysis, keyed[at]) };
  });

  const k = scores.filter(Boolean).length;
  return {
    students: n,
    of: sum(questions.map((question) => question.of)),
    mean,
    sd: mean === null ? null : Math.sqrt(totalVariance),
    kr20: k >= 2 && totalVariance > 0 ? (k / (k - 1)) * (1 - itemVariances / totalVariance) : null,
    questions: analysed,
  };
}
