/*
 * Holds the toolbar's icons as SVG path strings and renders one by name. The paths are built once,
 * when the module loads, and share a 24 by 24 view box, so anything passed as children must use
 * the same coordinates.
 */
import type { ReactNode } from 'react';

/**
 * Moves to the start, then draws a horizontal stroke: line(6, 4, 20) gives 'M4 6H20'.
 */
const line = (y: number, from: number, to: number) => `M${from} ${y}H${to}`;

/** The toolbar's drawings, on a 24-unit square, stroked in the text colour. */
const drawings = {
  alignLeft: [6, 10, 14, 18].map((y, i) => line(y, 4, i % 2 ? 14 : 20)).join(''),
  alignCenter: [6, 10, 14, 18].map((y, i) => line(y, i % 2 ? 7 : 4, i % 2 ? 17 : 20)).join(''),
  alignRight: [6, 10, 14, 18].map((y, i) => line(y, i % 2 ? 10 : 4, 20)).join(''),
  justify: [6, 10, 14, 18].map((y) => line(y, 4, 20)).join(''),
  indent: `${line(5, 4, 20)}${line(10, 11, 20)}${line(14, 11, 20)}${line(19, 4, 20)}M4 9l3 3-3 3`,
  outdent: `${line(5, 4, 20)}${line(10, 11, 20)}${line(14, 11, 20)}${line(19, 4, 20)}M7 9l-3 3 3 3`,
  bullets: `M5 7h.01M5 12h.01M5 17h.01${line(7, 9, 20)}${line(12, 9, 20)}${line(17, 9, 20)}`,
  numbers: `M4 5h1.5v4M4 9h3M4 13h3l-3 4h3${line(7, 10, 20)}${line(15, 10, 20)}`,
  table: 'M4 5h16v14H4zM4 10h16M4 15h16M9.5 5v14M14.5 5v14',
  imageSearch: 'M20 11V5H4v14h7M4 16l4-4 3 3M15.5 18.5a2.5 2.5 0 1 0 0-.01M17.5 20.5L20 23',
} as const;

/**
 * Taken from the keys of the table, so adding a drawing there makes its name valid everywhere.
 */
export type ToolDrawing = keyof typeof drawings;

/** One drawing of the toolbar; `children` adds to it (a colour bar, say). */
export function ToolIcon({ drawing, children }: { drawing?: ToolDrawing; children?: ReactNode }) {
  // The drawing is hidden from screen readers, so the control around it must carry the label.
  return (
    <svg className="tool-icon" viewBox="0 0 24 24" aria-hidden="true">
      {drawing && <path d={drawings[drawing]} />}
      {children}
    </svg>
  );
}
