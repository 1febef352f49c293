import type { RouteCall, RouteName } from '../routes/routeArguments.js';
import { NavigationStack, type RouteSettings } from './navigationStack.js';

/**
 * The navigation stack, kept in step with the browser's history once attached, so that the browser's
 * back, the phone's back and the in-app back all pop the top page. One spare history entry stands above
 * the first page while the stack is deeper than one page; each back consumes it and is turned into a pop.
 * The app makes one, with its state.
 */
export class AppNavigator {
  readonly stack = new NavigationStack();
  private spareEntry = false;
  private ignoredPops = 0;
  private attached = false;
  private overlays: (() => void)[] = [];

  attach(initial: RouteSettings): void {
    if (this.attached) return;
    this.attached = true;
    this.stack.push(initial);
    history.replaceState({ skrivora: 'root' }, '');
    window.addEventListener('popstate', this.onBrowserBack);
    // Ionic raises this for the Android back button when packaged natively.
    document.addEventListener('ionBackButton', (event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        10,
        () => this.back(),
      ),
    );
    this.stack.subscribe(this.syncHistory);
  }

  push<K extends RouteName>(name: K, ...[args]: RouteCall<K>): void {
    this.stack.push({ name, arguments: args });
  }

  replace<K extends RouteName>(name: K, ...[args]: RouteCall<K>): void {
    this.stack.replace({ name, arguments: args });
  }

  /** Replaces the whole stack by the named page. */
  replaceAll<K extends RouteName>(name: K, ...[args]: RouteCall<K>): void {
    this.stack.pushAndRemoveUntil({ name, arguments: args });
  }

  pop(count = 1): void {
    this.stack.pop(count);
  }

  /** The back action of the in-app back button. */
  back(): boolean {
    if (this.closeOverlay()) return true;
    return this.stack.maybePop();
  }

  /**
   * An open dialog takes the back action before any page does: back calls onBack (which may do
   * nothing, for a dialog that must be answered). Answers the function that releases it.
   */
  holdBack(onBack: () => void): () => void {
    this.overlays.push(onBack);
    this.syncHistory();
    return () => {
      this.overlays = this.overlays.filter((overlay) => overlay !== onBack);
      this.syncHistory();
    };
  }

  private closeOverlay(): boolean {
    const top = this.overlays.at(-1);
    top?.();
    return top !== undefined;
  }

  private onBrowserBack = () => {
    if (this.ignoredPops > 0) {
      this.ignoredPops -= 1;
      return;
    }
    this.spareEntry = false;
    if (!this.closeOverlay()) this.stack.maybePop();
    this.syncHistory();
  };

  private syncHistory = () => {
    // An open dialog needs the spare entry too, so that back on the first page closes it.
    const deep = this.stack.depth > 1 || this.overlays.length > 0;
    if (deep && !this.spareEntry) {
      history.pushState({ skrivora: 'spare' }, '');
      this.spareEntry = true;
    } else if (!deep && this.spareEntry) {
      this.spareEntry = false;
      this.ignoredPops += 1;
      history.back();
    }
  };
}
