/** A tiny observable slot holding what one feedback host shows; each new value replaces the last. */
export class FeedbackSlot<T> {
  private value: T | null = null;
  private listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current = () => this.value;

  show(value: T, durationMs?: number): void {
    clearTimeout(this.timer);
    this.value = value;
    this.notify();
    if (durationMs !== undefined) this.timer = setTimeout(() => this.clear(), durationMs);
  }

  clear(): void {
    clearTimeout(this.timer);
    this.value = null;
    this.notify();
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}
