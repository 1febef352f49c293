import { useEffect, useMemo } from 'react';

/** An address for a file held in memory, released when the file changes or the view goes. */
export function useObjectUrl(file: Blob | null): string | null {
  const address = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  useEffect(() => () => (address ? URL.revokeObjectURL(address) : undefined), [address]);
  return address;
}
