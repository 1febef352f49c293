import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useDndContext,
  useSensors,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  dropGap,
  reorderArguments,
  type Questionmodel,
  type Questionmodelforpaper,
  type SelectedQuestionManager,
} from '@skrivora/core';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useWindowedList } from '../../components/useWindowedList';
import { useNotifier } from '../../state/useNotifier';
import { Selectedquestionwidget } from './SelectedQuestionWidget';

/** Presses on the card's own controls (long-press icons, marks buttons) never start a drag. */
const fromControl = (target: EventTarget | null) =>
  target instanceof Element && target.closest('[data-no-drag]') !== null;

/**
 * Wraps a sensor's activation handler. For a press that began in a control it answers false
 * without running the library's handler, so that sensor does not start and the control keeps the
 * press.
 */
function outsideControls<E extends { target: EventTarget | null }, O>(
  handler: (event: E, options: O) => boolean,
) {
  return (event: E, options: O) => !fromControl(event.target) && handler(event, options);
}

class CardTouchSensor extends TouchSensor {
  /**
   * The library's activators are copied with a new handler, not changed in place, so the plain
   * TouchSensor keeps its own behaviour.
   */
  static override activators = TouchSensor.activators.map((a) => ({
    ...a,
    handler: outsideControls(a.handler),
  }));
}

class CardMouseSensor extends MouseSensor {
  static override activators = MouseSensor.activators.map((a) => ({
    ...a,
    handler: outsideControls(a.handler),
  }));
}

/** A hold before the drag starts, so that a swipe still scrolls the list. */
const longPress = { delay: 250, tolerance: 5 };

/**
 * Zeroing x keeps a dragged card in its column; only the vertical movement gets through.
 */
const vertical: Modifier = ({ transform }) => ({ ...transform, x: 0 });

const SortableCard = memo(function SortableCard({
  item,
  manager,
  index,
  measure,
}: {
  item: Questionmodelforpaper;
  manager: SelectedQuestionManager;
  index: number;
  measure: (element: Element | null) => void;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: manager.keyOf(item),
    attributes: { role: 'listitem' },
  });
  const ref = useCallback(
    (element: HTMLLIElement | null) => {
      setNodeRef(element);
      measure(element);
    },
    [setNodeRef, measure],
  );
  return (
    <li
      ref={ref}
      data-index={index}
      className={`sortable-card${isDragging ? ' dragging' : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      {...attributes}
      {...listeners}
    >
      <Selectedquestionwidget item={item} manager={manager} />
    </li>
  );
});

const estimates = new WeakMap<Questionmodelforpaper, number>();

/**
 * A first guess at a card's height before it is drawn, from its text and pictures (a line of text is
 * about 29 characters and 29 px on a phone); the drawn card is measured and replaces the guess.
 */
function estimatedHeight(item: Questionmodelforpaper): number {
  let height = estimates.get(item);
  if (height === undefined) {
    const question = (q: Questionmodel) =>
      q.questiondata.replace(/<[^>]*>/g, '').length + (q.questiondata.match(/<img/g)?.length ?? 0) * 150;
    height = 110 + question(item.mainquestion) + (item.choicequestion ? 30 + question(item.choicequestion) : 0);
    estimates.set(item, height);
  }
  return height;
}

/** Space between two cards. */
const cardGap = 10;

/**
 * The cards near the screen. This renders again as cards come and go, below the drag context, which
 * stays as it is; new cards are built in the background (a deferred render), a slice at a time, so a
 * swipe keeps its frames while the cards a few screens ahead are made.
 */
function WindowedCards({
  items,
  ids,
  manager,
  scroller,
}: {
  items: readonly Questionmodelforpaper[];
  ids: string[];
  manager: SelectedQuestionManager;
  scroller: HTMLElement | null;
}) {
  const { active } = useDndContext();
  const { rows, measure, listRef, onFocus } = useWindowedList({
    count: items.length,
    keyOf: useCallback((index: number) => ids[index] ?? String(index), [ids]),
    estimate: useCallback((index: number) => estimatedHeight(items[index]!), [items]),
    gap: cardGap,
    scroller,
    pinned: active ? [ids.indexOf(String(active.id))] : [],
  });
  const shown = useDeferredValue(rows);
  return (
    <ol ref={listRef} className="question-cards" aria-label="Selected questions" onFocus={onFocus}>
      {shown.map(
        (row) =>
          items[row.index] && (
            <SortableCard
              key={row.key}
              item={items[row.index]!}
              manager={manager}
              index={row.index}
              measure={measure}
            />
          ),
      )}
    </ol>
  );
}

/**
 * The cards in the manager's order, reordered by a long press and a drag (or the keyboard: Space, the
 * arrows, Space), in their own scroller; only the cards near the screen are built.
 */
export function QuestionList({ manager }: { manager: SelectedQuestionManager }) {
  const items = useNotifier(manager, () => manager.questionlist);
  // The same ids while the order stands, so a changed card does not re-render every sortable.
  const order = items.map((item) => manager.keyOf(item)).join(' ');
  const ids = useMemo(() => (order === '' ? [] : order.split(' ')), [order]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const sensors = useSensors(
    useSensor(CardTouchSensor, { activationConstraint: longPress }),
    useSensor(CardMouseSensor, { activationConstraint: longPress }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const drop = ({ active, over }: DragEndEvent) => {
    if (!over || over.id === active.id) return;
    const from = ids.indexOf(String(active.id));
    const onto = ids.indexOf(String(over.id));
    if (from < 0 || onto < 0) return;
    manager.changequestionindex(...reorderArguments(from, dropGap(from, onto)));
  };
  return (
    <div ref={setScroller} className="page-scroll selected-scroll">
      <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[vertical]} onDragEnd={drop}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <WindowedCards items={items} ids={ids} manager={manager} scroller={scroller} />
        </SortableContext>
      </DndContext>
    </div>
  );
}
