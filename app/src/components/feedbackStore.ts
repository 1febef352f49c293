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

/** A button at the snack bar's end, such as "Undo"; pressing it also hides the snack bar. */
export interface SnackbarAction {
  label: string;
  onPressed: () => void;
}

/** A short message on screen; a new one, even of the same text, is a new message. */
export interface Message {
  text: string;
  id: number;
  action?: SnackbarAction;
}

/** A question shown in its dialog, and what closes it. */
export interface ShownQuestion {
  html: string;
  close: () => void;
}

/** A printed paper (or Word file) being handed over: to the share sheet, and with its answer key. */
export interface OfferedFiles {
  file: File;
  key?: File;
  /** The share sheet takes the files; otherwise only the key is offered, the paper being shown. */
  share: boolean;
}

/** The snack bar shows for one second, the toast for the platform's short duration. */
export const feedbackDurationsMs = { snackbar: 1000, toast: 2000 } as const;

/**
 * The shared feedback of the screens: the snack bar and the toast, each showing one message at a time,
 * the newest, the dialog of a question and the card that hands over a printed paper. The hosts at the
 * root show what the slots hold.
 */
export class Feedback {
  readonly snackbar = new FeedbackSlot<Message>();
  readonly toast = new FeedbackSlot<Message>();
  readonly question = new FeedbackSlot<ShownQuestion>();
  readonly offered = new FeedbackSlot<OfferedFiles & { id: number }>();
  private serial = 0;

  /** Hides the snack bar on screen, if any, and shows the message for one second (or as long as asked). */
  showsnackbar = (message: string, options: { action?: SnackbarAction; durationMs?: number } = {}): void => {
    this.snackbar.show(
      { text: message, id: ++this.serial, action: options.action },
      options.durationMs ?? feedbackDurationsMs.snackbar,
    );
  };

  /** Cancels the toast on screen, then shows this one. */
  showtoast = async (message: string): Promise<void> => {
    this.toast.show({ text: message, id: ++this.serial }, feedbackDurationsMs.toast);
  };

  /** Hides the toast on screen if it is this message: a page's hint goes with the page. */
  withdrawtoast = (message: string): void => {
    if (this.toast.current()?.text === message) this.toast.clear();
  };

  /**
   * Offers the saved files on the main page until the teacher closes the card or prints again: the share
   * sheet needs a fresh tap, and the conversion outlasts the one that started it. The card is the only
   * way to a file the browser keeps in its private storage, so it does not go by itself.
   */
  offerFiles = (files: OfferedFiles): void => {
    this.offered.show({ ...files, id: ++this.serial });
  };

  /** Opens a dialog with the question, zoomable with two fingers; completes when it closes. */
  showquestiondialog = (html: string): Promise<void> =>
    new Promise((resolve) => {
      this.question.show({
        html,
        close: () => {
          this.question.clear();
          resolve();
        },
      });
    });
}
