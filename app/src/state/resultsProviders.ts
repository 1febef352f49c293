import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import {
  correctMark,
  getClassNotes,
  saveName,
  tidyName,
  type ClassNotes,
  type ServiceClient,
} from '@skrivora/core';

/** The names typed beside a paper's roll numbers and its marks set by hand. */
export const classNotesQuery = (client: ServiceClient, paper_id: string) =>
  queryOptions({
    queryKey: ['classnotes', paper_id],
    queryFn: () => getClassNotes(client, paper_id),
  });

/**
 * A change of the class notes shown at once and undone if the service refuses it; the notes are
 * asked for again once it has them. The screen tells the outcome.
 */
function notesChange<T>(
  client: ServiceClient,
  paper_id: string,
  send: (change: T) => Promise<void>,
  apply: (notes: ClassNotes, change: T) => ClassNotes,
) {
  const { queryKey } = classNotesQuery(client, paper_id);
  return mutationOptions({
    mutationKey: ['classnotes', paper_id, 'change'],
    mutationFn: send,
    onMutate: async (change: T, { client: queryClient }: { client: QueryClient }) => {
      await queryClient.cancelQueries({ queryKey, exact: true });
      const before = queryClient.getQueryData(queryKey);
      if (before) queryClient.setQueryData(queryKey, apply(before, change));
      return before;
    },
    onSettled: (_done, error, _change, before, { client: queryClient }) => {
      if (error && before) queryClient.setQueryData(queryKey, before);
      if (queryClient.isMutating({ mutationKey: ['classnotes', paper_id, 'change'] }) === 1) {
        void queryClient.invalidateQueries({ queryKey, exact: true });
      }
    },
  });
}

export interface NameChange {
  roll: string;
  name: string;
}

/** The name beside a roll number, tidied as the service keeps it; an empty one takes it away. */
export const saveNameMutation = (client: ServiceClient, paper_id: string) =>
  notesChange<NameChange>(
    client,
    paper_id,
    ({ roll, name }) => saveName(client, paper_id, roll, tidyName(name)),
    (notes, { roll, name }) => ({
      ...notes,
      names: [
        ...notes.names.filter((entry) => entry.roll !== roll),
        ...(tidyName(name) === '' ? [] : [{ roll, name: tidyName(name) }]),
      ],
    }),
  );

export interface MarkChange {
  roll: string;
  setindex: number;
  questionid: string;
  marks: number;
  /** What the reading gave the question. */
  was: number;
}

/** A graded question's marks set by hand; the earlier changes stay as its history. */
export const correctMarkMutation = (client: ServiceClient, paper_id: string) =>
  notesChange<MarkChange>(
    client,
    paper_id,
    (change) => correctMark(client, paper_id, change),
    (notes, change) => ({ ...notes, corrections: [...notes.corrections, { ...change, at: Date.now() }] }),
  );
