import { useSyncExternalStore } from 'react';
import { FeedbackSlot } from './feedbackStore';

/**
 * The browser keeps images by address for the page's life; emptying the cache moves every logo view
 * to a fresh address so it loads the image from the service again.
 */
const generation = new FeedbackSlot<number>();
let current = 0;

export function emptyImageCache(): void {
  generation.show(++current);
}

export function useCachedAddress(address: string): string {
  const version = useSyncExternalStore(generation.subscribe, () => generation.current() ?? 0);
  return version === 0 ? address : `${address}?v=${version}`;
}
