import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useState, type FocusEvent } from 'react';

/** Rows built beyond each edge of the screen, so that a swipe or a Tab finds its next row already there. */
const overscan = 15;

export interface WindowedRow {
  index: number;
  key: string;
}

/**
 * A long list that builds only the rows near the screen: Chromium repaints every row it holds as a list
 * scrolls, and a hundred question cards with pictures dropped frames however light each card was. Rows
 * are measured as they are drawn, so the scroll bar and the places stay right for rows of any height.
 * The row that holds the focus and any row given in `pinned` (the one being dragged) stay built wherever
 * the list scrolls, so a keyboard user's focus and a dragged card are never lost.
 *
 * Scrolling moves no React render: the list's height and each row's `top` are written straight to the
 * page, and the list renders again only when rows come or go.
 *
 * `scroller` is the element that scrolls the list. The list element takes `listRef` and `onFocus` (which
 * notes the row that holds the focus) and is positioned; each row's element takes `measure` as its ref
 * and `data-index` with its index, and is placed absolutely across the list (`left: 0; right: 0`).
 */
export function useWindowedList({
  count,
  keyOf,
  estimate,
  gap,
  scroller,
  pinned = [],
}: {
  count: number;
  keyOf: (index: number) => string;
  estimate: (index: number) => number;
  gap: number;
  scroller: HTMLElement | null;
  pinned?: number[];
}) {
  const [list, setList] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const [focused, setFocused] = useState<string | null>(null);
  const focusedIndex = focused === null ? -1 : indexOfKey(count, keyOf, focused);
  const kept = focusedIndex < 0 ? pinned : [...pinned, focusedIndex];
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const extra = kept.filter((index) => index >= 0 && index < count && !indexes.includes(index));
      return extra.length === 0 ? indexes : [...indexes, ...extra].sort((a, b) => a - b);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the kept rows by value, not by array
    [count, kept.join(' ')],
  );
  // Nothing here memoises what the virtualizer answers: it is read afresh at each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey: keyOf,
    gap,
    overscan,
    scrollMargin: margin,
    rangeExtractor,
    useFlushSync: false,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  // Where the list starts in its scroller (a header or padding above it).
  useLayoutEffect(() => {
    if (!list || !scroller) return;
    setMargin(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [list, scroller]);
  const rows: WindowedRow[] = virtualizer
    .getVirtualItems()
    .map((item) => ({ index: item.index, key: String(item.key) }));
  const { containerRef } = virtualizer;
  const listRef = useCallback(
    (element: HTMLElement | null) => {
      containerRef(element);
      setList(element);
    },
    [containerRef],
  );
  const onFocus = (event: FocusEvent) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-index]');
    const index = row ? Number(row.dataset.index) : -1;
    setFocused(index >= 0 && index < count ? keyOf(index) : null);
  };
  return {
    rows,
    measure: virtualizer.measureElement,
    listRef,
    onFocus,
  };
}

function indexOfKey(count: number, keyOf: (index: number) => string, key: string): number {
  for (let index = 0; index < count; index++) if (keyOf(index) === key) return index;
  return -1;
}
