import { ChangeNotifier } from '@skrivora/core';

/**
 * The modal layers open now, newest last. A modal dialog makes everything outside it inert, for screen
 * readers too, so the short messages are put inside the newest one to be heard.
 */
export class ModalLayers extends ChangeNotifier {
  private layers: HTMLDialogElement[] = [];

  top = (): HTMLDialogElement | null => this.layers.at(-1) ?? null;

  open(layer: HTMLDialogElement): () => void {
    this.layers = [...this.layers, layer];
    this.notifyListeners();
    return () => {
      this.layers = this.layers.filter((open) => open !== layer);
      this.notifyListeners();
    };
  }
}
