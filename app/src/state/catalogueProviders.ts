import { queryOptions } from '@tanstack/react-query';
import { getBoard, getChapters, getClass, getMedium, getSubjects, type ServiceClient } from '@skrivora/core';

// Kept until the application stops. A refetch must hand out a new list object even when its entries are
// the same, so that the choice keyed by the list starts again at its first entry.
const kept = { staleTime: Infinity, gcTime: Infinity, structuralSharing: false } as const;

export const boardsListFutureProvider = (client: ServiceClient) =>
  queryOptions({ ...kept, queryKey: ['boards'], queryFn: () => getBoard(client) });

export const mediumsListProvider = (client: ServiceClient, board: string) =>
  queryOptions({ ...kept, queryKey: ['mediums', board], queryFn: () => getMedium(client, board) });

export const loadClassesFutureProvider = (client: ServiceClient, board: string, medium: string) =>
  queryOptions({
    ...kept,
    queryKey: ['classes', board, medium],
    queryFn: () => getClass(client, board, medium),
  });

export const subjectProviderFuture = (
  client: ServiceClient,
  board: string,
  medium: string,
  className: string,
) =>
  queryOptions({
    ...kept,
    queryKey: ['subjects', board, medium, className],
    queryFn: () => getSubjects(client, board, medium, className),
  });

export const chaptersProviderFuture = (client: ServiceClient, subjectId: string) =>
  queryOptions({
    ...kept,
    queryKey: ['chapters', subjectId],
    queryFn: () => getChapters(client, subjectId),
  });
