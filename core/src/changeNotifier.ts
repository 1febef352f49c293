type Listener = () => void;

/** A state object that tells the screens watching it to rebuild. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();

  /** Registers a listener; the returned function removes it (the form useSyncExternalStore takes). */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
