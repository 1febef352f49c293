import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useState, type CSSProperties, type FocusEvent } from 'react';

/** Rows built beyond each edge of the screen, so that a swipe or a Tab finds its next row already there. */
const overscan = 3;

export interface WindowedRow {
  index: number;
  key: string;
  /** The row's place in the list; rows are laid out absolutely, each measured once it is drawn. */
  style: CSSProperties;
}

/**
 * A long list that builds only the rows near the screen: Chromium repaints every row it holds as a list
 * scrolls, and a hundred question cards with pictures dropped frames however light each card was. Rows
 * are measured as they are drawn, so the scroll bar and the places stay right for rows of any height.
 * The row that holds the focus and any row given in `pinned` (the one being dragged) stay built wherever
 * the list scrolls, so a keyboard user's focus and a dragged card are never lost.
 *
 * `scroller` is the element that scrolls the list. The list element takes `setList` as its ref, `listStyle` and
 * `onFocus` (which notes the row that holds the focus); each row's element takes `measure` as its ref, its
 * `style`, and `data-index` with its index, which the measuring reads.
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
  });
  // Where the list starts in its scroller (a header or padding above it).
  useLayoutEffect(() => {
    if (!list || !scroller) return;
    setMargin(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [list, scroller]);
  const rows: WindowedRow[] = virtualizer.getVirtualItems().map((item) => ({
    index: item.index,
    key: String(item.key),
    style: { position: 'absolute', top: item.start - margin, left: 0, right: 0 },
  }));
  const onFocus = (event: FocusEvent) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-index]');
    const index = row ? Number(row.dataset.index) : -1;
    setFocused(index >= 0 && index < count ? keyOf(index) : null);
  };
  return {
    rows,
    measure: virtualizer.measureElement,
    setList,
    listStyle: { position: 'relative', height: virtualizer.getTotalSize() } as CSSProperties,
    onFocus,
  };
}

function indexOfKey(count: number, keyOf: (index: number) => string, key: string): number {
  for (let index = 0; index < count; index++) if (keyOf(index) === key) return index;
  return -1;
}
