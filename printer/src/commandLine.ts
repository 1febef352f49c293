import { readFile } from 'node:fs/promises';
import { Papermodel } from '@skrivora/core';

/** A mistake in what the command was given; the command names it and points at its help. */
export class UsageError extends Error {}

/** A paper in its JSON form (`Papermodel.toJson`), or a usage error that says what is wrong with the file. */
export async function readPaper(file: string): Promise<Papermodel> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new UsageError(`Cannot read the paper "${file}": ${code === 'ENOENT' ? 'no such file' : code}`, {
      cause: error,
    });
  }
  try {
    return Papermodel.fromJson(JSON.parse(text));
  } catch (error) {
    throw new UsageError(`The paper "${file}" does not decode: ${(error as Error).message}`, {
      cause: error,
    });
  }
}
