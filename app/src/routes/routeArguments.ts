import { Papermodel, Paperoverviewmodel, Questionmodel, SheetGrading } from '@skrivora/core';

/** A caller passed arguments that do not fit the route's shape: a programming error. */
export class RouteArgumentError extends Error {
  constructor(route: string, what: string) {
    super(`Route "${route}": ${what}`);
    this.name = 'RouteArgumentError';
  }
}

type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === 'string';
const truth: Check = (value) => typeof value === 'boolean';
const nullable =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const formatRows: Check = (value) =>
  Array.isArray(value) &&
  value.every(
    (row) =>
      typeof row === 'object' &&
      row !== null &&
      text((row as never)['marks']) &&
      text((row as never)['count']),
  );

/** A row of a built-in format: a marks value and how many questions of it. */
export interface FormatRow {
  marks: string;
  count: string;
}

/**
 * Every route name with the argument it takes: `undefined` for none, a tuple for a positional list.
 * The navigator is typed by this map, so a wrong name or argument is a compile error.
 */
export interface RouteArgs {
  '/': undefined;
  mainpage: undefined;
  signupscreen: string;
  papermode: undefined;
  SelectBoardMedium: undefined;
  SelectClass: undefined;
  privacyPolicy: undefined;
  Selectsubject: undefined;
  Selectchapter: Papermodel | null | undefined;
  addblueprint: undefined;
  checkblueprint: undefined;
  selectmarkstypeformanuelmode: undefined;
  /** The marks type to pick from, or null for the random stream. */
  selectquestionscreen: string | null;
  selectedquestions: undefined;
  reportQuestionPage: Questionmodel;
  userquestions: [questionid: string, choice: boolean, add: boolean, replace: boolean];
  questioneditor: [title: string, questionid: string | null, html: string | null];
  replacequestion:
    | [questionid: string, title: string, choice: boolean, add: boolean, replace: boolean]
    | [questionid: string, title: string, choice: boolean, add: boolean, replace: boolean, count: string];
  showpaper: [rows: FormatRow[], totalmarks: string];
  quickModeScreen: undefined;
  moreappspage: undefined;
  expertmodescreen: undefined;
  choosetotalmarks: undefined;
  /** Whether a saved paper is printed again (true) or a new one finished (false). */
  Paperinfo: boolean;
  profilepage: undefined;
  editprofile: undefined;
  downloadpaper: Paperoverviewmodel;
  checkoldpapers: undefined;
  /** Grading a saved paper's answer sheets from photos. */
  gradesheets: Paperoverviewmodel;
  /** The marks in doubt of one sheet of a grading, by the sheet's id in it. */
  reviewsheet: [grading: SheetGrading, sheet: number];
  /** A saved paper's graded results, their analysis and exports. */
  paperresults: Paperoverviewmodel;
}

export type RouteName = keyof RouteArgs;

/** The argument part of a call: optional where the route takes none or may be opened without one. */
export type RouteCall<K extends RouteName> = undefined extends RouteArgs[K]
  ? [args?: RouteArgs[K]]
  : [args: RouteArgs[K]];

/** Checks a positional argument list: each element by position, the list of exactly the allowed lengths. */
function checklist<K extends RouteName>(
  route: K,
  args: unknown,
  checks: Check[],
  optionalTail = 0,
): RouteArgs[K] {
  if (!Array.isArray(args)) throw new RouteArgumentError(route, 'expects a list of arguments');
  const least = checks.length - optionalTail;
  if (args.length < least) throw new RouteArgumentError(route, `expects at least ${least} arguments`);
  checks.forEach((check, index) => {
    if (index < args.length && !check(args[index])) {
      throw new RouteArgumentError(route, `argument ${index} has the wrong type`);
    }
  });
  return args as RouteArgs[K];
}

function checkOne<K extends RouteName>(route: K, value: unknown, check: Check): RouteArgs[K] {
  if (!check(value)) throw new RouteArgumentError(route, 'argument has the wrong type');
  return value as RouteArgs[K];
}

// Arguments reach the table as unknown (the stack keeps them untyped), so each is checked again here.
export const argumentChecks = {
  signupscreen: (args: unknown) => checkOne('signupscreen', args, text),
  Selectchapter: (args: unknown) =>
    checkOne(
      'Selectchapter',
      args ?? null,
      nullable((v) => v instanceof Papermodel),
    ) ?? null,
  selectquestionscreen: (args: unknown) => checkOne('selectquestionscreen', args, nullable(text)),
  reportQuestionPage: (args: unknown) =>
    checkOne('reportQuestionPage', args, (v) => v instanceof Questionmodel),
  userquestions: (args: unknown) => checklist('userquestions', args, [text, truth, truth, truth]),
  questioneditor: (args: unknown) =>
    checklist('questioneditor', args, [text, nullable(text), nullable(text)]),
  replacequestion: (args: unknown) =>
    checklist('replacequestion', args, [text, text, truth, truth, truth, text], 1),
  showpaper: (args: unknown) => checklist('showpaper', args, [formatRows, text]),
  Paperinfo: (args: unknown) => checkOne('Paperinfo', args, truth),
  downloadpaper: (args: unknown) => checkOne('downloadpaper', args, (v) => v instanceof Paperoverviewmodel),
  gradesheets: (args: unknown) => checkOne('gradesheets', args, (v) => v instanceof Paperoverviewmodel),
  reviewsheet: (args: unknown) =>
    checklist('reviewsheet', args, [(v) => v instanceof SheetGrading, (v) => typeof v === 'number']),
  paperresults: (args: unknown) => checkOne('paperresults', args, (v) => v instanceof Paperoverviewmodel),
} satisfies { [K in RouteName]?: (args: unknown) => RouteArgs[K] };
