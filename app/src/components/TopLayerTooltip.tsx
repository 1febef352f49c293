import { useLayoutEffect, useRef, type RefObject } from 'react';
import './TopLayerTooltip.css';

/**
 * A tooltip above its anchor, drawn in the top layer: a scrolling list or the header over it cannot
 * clip or cover it, whichever row the anchor is in.
 */
export function TopLayerTooltip({
  anchor,
  id,
  text,
}: {
  anchor: RefObject<HTMLElement | null>;
  id: string;
  text: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const bubble = ref.current!;
    const target = anchor.current;
    if (!target) return;
    const box = target.getBoundingClientRect();
    bubble.style.left = `${box.left + box.width / 2}px`;
    bubble.style.top = `${box.top}px`;
    bubble.showPopover();
  }, [anchor]);
  return (
    <span ref={ref} id={id} role="tooltip" popover="manual" className="top-layer-tooltip body-small">
      {text}
    </span>
  );
}
