import { useEffect, useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { useTooltip } from '../../../components/useTooltip';
import { CardIcon } from './CardIcon';

/** How long a press must be held to count as a long press, and how far the finger may wander meanwhile. */
const longPressMs = 500;
const wanderPx = 10;

export function TooltipBubble({ message, visible }: { message: string; visible: boolean }) {
  return visible ? (
    <span className="tooltip-bubble" role="tooltip">
      {message}
    </span>
  ) : null;
}

/**
 * Pointer handlers telling a long press from a tap. A press that moves (a scroll) is neither; the click
 * that follows a long press is swallowed so that it is not also a tap.
 */
export function useLongPress(onLongPress: () => void, onTap: (event: MouseEvent) => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const fired = useRef(false);
  useEffect(() => () => clearTimeout(press.current?.timer), []);
  const cancel = () => {
    clearTimeout(press.current?.timer);
    press.current = null;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (!event.isPrimary || event.button > 0) return;
      cancel();
      fired.current = false;
      press.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          press.current = null;
          fired.current = true;
          onLongPress();
        }, longPressMs),
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > wanderPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
    onClick: (event: MouseEvent) => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap(event);
    },
  };
}

/** An icon whose action takes a long press; a tap only shows what the long press does. */
export function LongPressIcon({
  label,
  icon,
  onLongPress,
}: {
  label: string;
  icon: string;
  onLongPress: () => void;
}) {
  const [visible, show] = useTooltip();
  const handlers = useLongPress(onLongPress, () => show(800));
  return (
    <span className="tooltip-anchor" data-no-drag>
      <CardIcon icon={icon} label={label} {...handlers} />
      <TooltipBubble message={label} visible={visible} />
    </span>
  );
}

/**
 * An icon button with a tooltip that a long press shows, or that shows by itself once, after a delay
 * counted from when nothing holds it back any more (a drawer over it, say).
 */
export function TooltipIcon({
  label,
  icon,
  onTap,
  showonceafterms,
  heldback = false,
  className = '',
}: {
  label: string;
  icon: string;
  onTap: () => void;
  showonceafterms?: number;
  heldback?: boolean;
  className?: string;
}) {
  const [visible, show] = useTooltip();
  const handlers = useLongPress(() => show(), onTap);
  const shown = useRef(false);
  useEffect(() => {
    if (showonceafterms === undefined || heldback || shown.current) return;
    const timer = setTimeout(() => {
      shown.current = true;
      show();
    }, showonceafterms);
    return () => clearTimeout(timer);
  }, [showonceafterms, heldback, show]);
  return (
    <span className="tooltip-anchor" data-no-drag>
      <CardIcon icon={icon} label={label} className={className} {...handlers} />
      <TooltipBubble message={label} visible={visible} />
    </span>
  );
}

/** A region whose action takes a long press (buttons inside it keep their own taps). */
export function LongPressRegion({
  label,
  onLongPress,
  children,
  className = '',
}: {
  label: string;
  onLongPress: () => void;
  children: ReactNode;
  className?: string;
}) {
  const [visible, show] = useTooltip();
  const handlers = useLongPress(onLongPress, () => show(800));
  const fromButton = (event: { target: EventTarget }) =>
    event.target instanceof Element && event.target.closest('button') !== null;
  return (
    <div
      className={className}
      data-no-drag
      role="group"
      aria-label={label}
      {...handlers}
      onPointerDown={(event) => (fromButton(event) ? undefined : handlers.onPointerDown(event))}
      onClick={(event) => (fromButton(event) ? undefined : handlers.onClick(event))}
    >
      {children}
      <TooltipBubble message={label} visible={visible} />
    </div>
  );
}
