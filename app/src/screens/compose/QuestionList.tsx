import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  MeasuringStrategy,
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
import { memo, useCallback, useMemo, useState, type CSSProperties } from 'react';
import { useWindowedList } from '../../components/useWindowedList';
import { useNotifier } from '../../state/useNotifier';
import { Selectedquestionwidget } from './SelectedQuestionWidget';

/** Presses on the card's own controls (long-press icons, marks buttons) never start a drag. */
const fromControl = (target: EventTarget | null) =>
  target instanceof Element && target.closest('[data-no-drag]') !== null;

function outsideControls<E extends { target: EventTarget | null }, O>(
  handler: (event: E, options: O) => boolean,
) {
  return (event: E, options: O) => !fromControl(event.target) && handler(event, options);
}

class CardTouchSensor extends TouchSensor {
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

const vertical: Modifier = ({ transform }) => ({ ...transform, x: 0 });

const SortableCard = memo(function SortableCard({
  item,
  manager,
  index,
  style,
  measure,
}: {
  item: Questionmodelforpaper;
  manager: SelectedQuestionManager;
  index: number;
  style: CSSProperties;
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
      style={{ ...style, transform: CSS.Translate.toString(transform), transition }}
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
 * The cards in the manager's order, reordered by a long press and a drag (or the keyboard: Space, the
 * arrows, Space), in their own scroller; only the cards near the screen are built.
 */
export function QuestionList({ manager }: { manager: SelectedQuestionManager }) {
  const items = useNotifier(manager, () => manager.questionlist);
  // The same ids while the order stands, so a changed card does not re-render every sortable.
  const order = items.map((item) => manager.keyOf(item)).join(' ');
  const ids = useMemo(() => (order === '' ? [] : order.split(' ')), [order]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [dragged, setDragged] = useState<string | null>(null);
  const { rows, measure, setList, listStyle, onFocus } = useWindowedList({
    count: items.length,
    keyOf: useCallback((index: number) => ids[index] ?? String(index), [ids]),
    estimate: useCallback((index: number) => estimatedHeight(items[index]!), [items]),
    gap: cardGap,
    scroller,
    pinned: dragged === null ? [] : [ids.indexOf(dragged)],
  });
  const sensors = useSensors(
    useSensor(CardTouchSensor, { activationConstraint: longPress }),
    useSensor(CardMouseSensor, { activationConstraint: longPress }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const drop = ({ active, over }: DragEndEvent) => {
    setDragged(null);
    if (!over || over.id === active.id) return;
    const from = ids.indexOf(String(active.id));
    const onto = ids.indexOf(String(over.id));
    if (from < 0 || onto < 0) return;
    manager.changequestionindex(...reorderArguments(from, dropGap(from, onto)));
  };
  return (
    <div ref={setScroller} className="page-scroll selected-scroll">
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[vertical]}
        // Cards come and go as the list scrolls under a drag: each new one is measured as it comes.
        measuring={{ droppable: { strategy: MeasuringStrategy.Always } }}
        onDragStart={({ active }) => setDragged(String(active.id))}
        onDragCancel={() => setDragged(null)}
        onDragEnd={drop}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <ol
            ref={setList}
            className="question-cards"
            aria-label="Selected questions"
            style={listStyle}
            onFocus={onFocus}
          >
            {rows.map((row) => (
              <SortableCard
                key={row.key}
                item={items[row.index]!}
                manager={manager}
                index={row.index}
                style={row.style}
                measure={measure}
              />
            ))}
          </ol>
        </SortableContext>
      </DndContext>
    </div>
  );
}
