import { ChangeNotifier } from '@skrivora/core';

/** A tiny observable slot holding what one feedback host shows; each new value replaces the last. */
export class FeedbackSlot<T> extends ChangeNotifier {
  private value: T | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  current = () => this.value;

  show(value: T, durationMs?: number): void {
    clearTimeout(this.timer);
    this.value = value;
    this.notifyListeners();
    if (durationMs !== undefined) this.timer = setTimeout(() => this.clear(), durationMs);
  }

  clear(): void {
    clearTimeout(this.timer);
    this.value = null;
    this.notifyListeners();
  }
}
