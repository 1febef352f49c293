import { queryOptions } from '@tanstack/react-query';
import {
  chaptersProvider,
  getBoard,
  getClass,
  getMedium,
  getSubjects,
  profileDataProvider,
} from '@skrivora/core';

// Kept until the application stops. A refetch must hand out a new list object even when its entries are
// the same, so that the choice keyed by the list starts again at its first entry.
const kept = { staleTime: Infinity, gcTime: Infinity, structuralSharing: false } as const;
const client = () => profileDataProvider.client;

export const boardsListFutureProvider = queryOptions({
  ...kept,
  queryKey: ['boards'],
  queryFn: () => getBoard(client()),
});

export const mediumsListProvider = (board: string) =>
  queryOptions({ ...kept, queryKey: ['mediums', board], queryFn: () => getMedium(client(), board) });

export const loadClassesFutureProvider = (board: string, medium: string) =>
  queryOptions({
    ...kept,
    queryKey: ['classes', board, medium],
    queryFn: () => getClass(client(), board, medium),
  });

export const subjectProviderFuture = (board: string, medium: string, classname: string) =>
  queryOptions({
    ...kept,
    queryKey: ['subjects', board, medium, classname],
    queryFn: () => getSubjects(client(), board, medium, classname),
  });

export const chaptersProviderFuture = (subjectid: string) =>
  queryOptions({
    ...kept,
    queryKey: ['chapters', subjectid],
    queryFn: () => chaptersProvider(subjectid).loadChapters(),
  });
