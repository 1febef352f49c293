/**
 * Empty boxes that set a gap in pixels between neighbours.
 */
export const addverticalspace = (height: number) => <div style={{ height }} />;
/**
 * Inline-block keeps the gap within its line; a plain div would start a new one.
 */
export const addhorizontalspace = (width: number) => <div style={{ width, display: 'inline-block' }} />;
