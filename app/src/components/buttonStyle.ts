import type { CSSProperties } from 'react';

/** The full-width, 40-pixel-high, round-cornered button look. */
export function buttonstyle(): CSSProperties {
  return { width: '100%', minHeight: 40, margin: 0, '--border-radius': '10px' } as CSSProperties;
}
