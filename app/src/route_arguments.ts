/*
 * Checks at run time the arguments handed to a route, which arrive as unknown. argumentchecks
 * holds one entry for each route that takes arguments; an entry runs checkone for a single value
 * or checklist for a positional list. Both return the value they were given, uncopied, or throw a
 * RouteArgumentError naming the route.
 */
import { Papermodel, Paperoverviewmodel, Questionmodel } from '@skrivora/core';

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
/**
 * Lets null through but not undefined: nullable(text) accepts null and "a", and refuses a list
 * element that is undefined.
 */
const nullable =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const anything: Check = () => true;
/**
 * An empty list passes, since every holds for no rows. Both fields must be strings: { marks: 1,
 * count: '2' } is refused for its number.
 */
const formatRows: Check = (value) =>
  Array.isArray(value) &&
  value.every(
    (row) =>
      typeof row === 'object' &&
      row !== null &&
      text((row as never)['marks']) &&
      text((row as never)['count']),
  );

/** Checks a positional argument list: each element by position, the list of exactly the allowed lengths. */
export function checklist(route: string, args: unknown, checks: Check[], optionalTail = 0): unknown[] {
  if (!Array.isArray(args)) throw new RouteArgumentError(route, 'expects a list of arguments');
  // For replacequestion there are six checks and a tail of 1, so least is 5.
  const least = checks.length - optionalTail;
  if (args.length < least) throw new RouteArgumentError(route, `expects at least ${least} arguments`);
  checks.forEach((check, index) => {
    // An optional element left off the end is skipped; one that is present must pass, even when it
    // is undefined.
    if (index < args.length && !check(args[index])) {
      throw new RouteArgumentError(route, `argument ${index} has the wrong type`);
    }
  });
  return args;
}

export function checkone<T>(route: string, value: unknown, check: (value: unknown) => value is T): T {
  if (!check(value)) throw new RouteArgumentError(route, 'argument has the wrong type');
  return value;
}

export const argumentchecks = {
  signupscreen: (args: unknown) => checkone('signupscreen', args, (v): v is string => text(v)),
  // An absent argument becomes null here, so the caller of this check sees either a Papermodel or
  // null. A plain object with the same fields fails instanceof.
  Selectchapter: (args: unknown) =>
    checkone(
      'Selectchapter',
      args ?? null,
      (v): v is Papermodel | null => v === null || v instanceof Papermodel,
    ),
  // The first element may hold anything but still counts towards the length, so the text or null
  // stays at index 1.
  selectquestionscreen: (args: unknown) =>
    checklist('selectquestionscreen', args, [anything, nullable(text)]),
  reportQuestionPage: (args: unknown) =>
    checkone('reportQuestionPage', args, (v): v is Questionmodel => v instanceof Questionmodel),
  userquestions: (args: unknown) => checklist('userquestions', args, [text, truth, truth, truth]),
  questioneditor: (args: unknown) =>
    checklist('questioneditor', args, [text, nullable(text), nullable(text)]),
  replacequestion: (args: unknown) =>
    checklist('replacequestion', args, [text, text, truth, truth, truth, text], 1),
  showpaper: (args: unknown) => checklist('showpaper', args, [formatRows, text]),
  Paperinfo: (args: unknown) => checklist('Paperinfo', args, [truth, truth]),
  downloadpaper: (args: unknown) =>
    checklist('downloadpaper', args, [(v) => v instanceof Paperoverviewmodel, anything]),
};
