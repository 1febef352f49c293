import { useSyncExternalStore } from 'react';
import { FeedbackSlot } from './feedbackStore';
import './SnackbarHost.css';

let serial = 0;
/** A button at the snack bar's end, such as "Undo"; pressing it also hides the snack bar. */
export interface SnackbarAction {
  label: string;
  onPressed: () => void;
}

const snackbar = new FeedbackSlot<{ message: string; id: number; action?: SnackbarAction }>();

/** Hides the snack bar on screen, if any, and shows the message for one second (or as long as asked). */
export function showsnackbar(
  message: string,
  options: { action?: SnackbarAction; durationMs?: number } = {},
): void {
  snackbar.show({ message, id: ++serial, action: options.action }, options.durationMs ?? 1000);
}

export function SnackbarHost() {
  const shown = useSyncExternalStore(snackbar.subscribe, snackbar.current);
  if (!shown) return null;
  return (
    <div className="snackbar title-small" role="status" key={shown.id}>
      {shown.message}
      {shown.action && (
        <button
          type="button"
          className="snackbar-action title-small"
          onClick={() => {
            snackbar.clear();
            shown.action!.onPressed();
          }}
        >
          {shown.action.label}
        </button>
      )}
    </div>
  );
}
