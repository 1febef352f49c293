import { useSyncExternalStore } from 'react';
import { FeedbackSlot } from './feedbackStore';

let serial = 0;
const snackbar = new FeedbackSlot<{ message: string; id: number }>();

/** Hides the snack bar on screen, if any, and shows the message for one second. */
export function showsnackbar(message: string): void {
  snackbar.show({ message, id: ++serial }, 1000);
}

export function SnackbarHost() {
  const shown = useSyncExternalStore(snackbar.subscribe, snackbar.current);
  if (!shown) return null;
  return (
    <div className="snackbar title-small" role="status" key={shown.id}>
      {shown.message}
    </div>
  );
}
