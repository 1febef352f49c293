import { useCallback, useSyncExternalStore } from 'react';

/** The addresses of the files now shown, with how many views show each. */
const addresses = new Map<Blob, { address: string; users: number }>();

/** Makes (or shares) the file's address while a view shows it; the last view to go releases it. */
function hold(file: Blob, changed: () => void): () => void {
  const entry = addresses.get(file) ?? { address: URL.createObjectURL(file), users: 0 };
  entry.users += 1;
  addresses.set(file, entry);
  changed();
  return () => {
    entry.users -= 1;
    if (entry.users > 0) return;
    addresses.delete(file);
    URL.revokeObjectURL(entry.address);
  };
}

/**
 * An address for a file held in memory, released when the file changes or the view goes. It is made
 * when the view subscribes, never during render, so a repeated mount (StrictMode) gets a live address.
 */
export function useObjectUrl(file: Blob | null): string | null {
  const subscribe = useCallback(
    (changed: () => void) => (file ? hold(file, changed) : () => undefined),
    [file],
  );
  return useSyncExternalStore(subscribe, () => (file ? (addresses.get(file)?.address ?? null) : null));
}
