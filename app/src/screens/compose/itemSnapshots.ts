import type { Questionmodel, Questionmodelforpaper, SelectedQuestionManager } from '@skrivora/core';
import { useState } from 'react';
import { useNotifier } from '../../state/useNotifier';

let lastkey = 0;
const keys = new WeakMap<Questionmodelforpaper, string>();

/** A stable key per list item, so a card (and its rendered HTML) follows its item when the list moves. */
export function itemkey(item: Questionmodelforpaper): string {
  let key = keys.get(item);
  if (key === undefined) {
    key = `item-${++lastkey}`;
    keys.set(item, key);
  }
  return key;
}

/** Reads the manager's items, answering the same array while their order has not changed. */
export function ordersnapshot(manager: SelectedQuestionManager): () => readonly Questionmodelforpaper[] {
  let last: readonly Questionmodelforpaper[] = [];
  return () => {
    const now = manager.questionlist;
    const same = now.length === last.length && now.every((item, index) => item === last[index]);
    if (!same) last = [...now];
    return last;
  };
}

/** The items in their order; rebuilds only when an item comes, goes or moves, not when one changes. */
export function useItemsInOrder(manager: SelectedQuestionManager): readonly Questionmodelforpaper[] {
  const [read] = useState(() => ordersnapshot(manager));
  return useNotifier(manager, read);
}

/** What a card shows of its item; the manager changes items in place, so this is compared field by field. */
export interface ItemView {
  marks: number;
  main: Questionmodel;
  maintext: string;
  choice: Questionmodel | null;
  choicetext: string | null;
}

export function itemsnapshot(item: Questionmodelforpaper): () => ItemView {
  let last: ItemView | null = null;
  return () => {
    const now: ItemView = {
      marks: item.marks,
      main: item.mainquestion,
      maintext: item.mainquestion.questiondata,
      choice: item.choicequestion,
      choicetext: item.choicequestion?.questiondata ?? null,
    };
    const same =
      last !== null &&
      (Object.keys(now) as (keyof ItemView)[]).every((field) => Object.is(now[field], last![field]));
    if (!same) last = now;
    return last!;
  };
}

/** One item as its card shows it; the card rebuilds only when this item changes. */
export function useItemView(manager: SelectedQuestionManager, item: Questionmodelforpaper): ItemView {
  const [read] = useState(() => itemsnapshot(item));
  return useNotifier(manager, read);
}
