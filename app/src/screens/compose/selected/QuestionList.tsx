import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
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
  type Questionmodelforpaper,
  type SelectedQuestionManager,
} from '@skrivora/core';
import { memo, useMemo } from 'react';
import { useNotifier } from '../../../state/useNotifier';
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

  // The sensor's own setup holds a blocking touchmove listener on the window for as long as the list is
  // shown, for iOS Safari's sake, so that every swipe over the page waited for the page's thread and a
  // busy phone dropped frames of the fling. A press listens on its card itself, which holds a drag still.
  static override setup = () => () => undefined;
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
}: {
  item: Questionmodelforpaper;
  manager: SelectedQuestionManager;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: manager.keyOf(item),
    attributes: { role: 'listitem' },
  });
  return (
    <li
      ref={setNodeRef}
      className={`sortable-card${isDragging ? ' dragging' : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      {...attributes}
      {...listeners}
    >
      <Selectedquestionwidget item={item} manager={manager} />
    </li>
  );
});

/** The cards in the manager's order, reordered by a long press and a drag. */
export function QuestionList({ manager }: { manager: SelectedQuestionManager }) {
  const items = useNotifier(manager, () => manager.questionlist);
  // The same ids while the order stands, so a changed card does not re-render every sortable.
  const order = items.map((item) => manager.keyOf(item)).join(' ');
  const ids = useMemo(() => (order === '' ? [] : order.split(' ')), [order]);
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
    <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[vertical]} onDragEnd={drop}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ol className="question-cards" aria-label="Selected questions">
          {items.map((item) => (
            <SortableCard key={manager.keyOf(item)} item={item} manager={manager} />
          ))}
        </ol>
      </SortableContext>
    </DndContext>
  );
}
