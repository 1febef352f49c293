/*
 * Shows the question held in the app's feedback store in a modal layer, and shows nothing while
 * there is none. Dismissing the layer calls the question's own `close`, so the store decides when
 * it goes. The text sits in a zoom area that follows two fingers and keeps its scale between
 * pinches.
 */
import {
  lazy,
  Suspense,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useAppState } from '../state/appState';
import { ModalLayer } from './AppDialog';
import './QuestionDialogHost.css';

// The sanitiser comes with the first question shown, not with the login screen.
const QuestionHtml = lazy(async () => ({ default: (await import('./QuestionHtml')).QuestionHtml }));

const minScale = 0.1;
const maxScale = 4;

/**
 * Tracks each pressed pointer by its id and scales the content while exactly two are down.
 */
export function PinchZoom({ children }: { children: ReactNode }) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const [scale, setScale] = useState(1);

  // Needs two tracked pointers; callers check the count first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The second finger fixes the starting distance and scale that later moves are measured
    // against.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
  };
  const move = (event: PointerEvent) => {
    // A mouse also moves without being pressed; such pointers are not tracked.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2 && pinch.current.distance > 0) {
      // Fingers 100 px apart at scale 1 that spread to 150 px give 1.5, then held within the
      // limits.
      const next = (pinch.current.scale * distance()) / pinch.current.distance;
      setScale(Math.min(maxScale, Math.max(minScale, next)));
    }
  };
  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // The scale stays; the next pinch starts from it with a new distance.
    if (pointers.current.size < 2) pinch.current = null;
  };
  // The width offsets the scale: at 2 the content is laid out 50 % wide and drawn twice as large,
  // so lines wrap anew instead of running out of the box.
  return (
    <div
      className="pinch-zoom"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-scale={scale}
    >
      {/* The scale is the gesture's own value, so it stays inline. */}
      <div className="pinch-zoom-content" style={{ transform: `scale(${scale})`, width: `${100 / scale}%` }}>
        {children}
      </div>
    </div>
  );
}

/** The dialog of the question asked for by `Feedback.showquestiondialog`. */
export function QuestionDialogHost() {
  const dialog = useAppState().feedback.question;
  const shown = useSyncExternalStore(dialog.subscribe, dialog.current);
  if (!shown) return null;
  return (
    <ModalLayer className="question-dialog" label="Question" onDismiss={shown.close}>
      <div className="question-dialog-scroll" tabIndex={0} role="region" aria-label="Question text">
        <PinchZoom>
          <Suspense>
            <QuestionHtml html={shown.html} className="question-dialog-text" />
          </Suspense>
        </PinchZoom>
      </div>
    </ModalLayer>
  );
}
