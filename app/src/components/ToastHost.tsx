import { useSyncExternalStore } from 'react';
import { FeedbackSlot } from './feedbackStore';

/** The platform's short toast duration. */
const shortToastMs = 2000;
let serial = 0;
const toast = new FeedbackSlot<{ message: string; id: number }>();

/** Cancels the toast on screen, then shows this one. */
export async function showtoast(message: string): Promise<void> {
  toast.show({ message, id: ++serial }, shortToastMs);
}

export function ToastHost() {
  const shown = useSyncExternalStore(toast.subscribe, toast.current);
  if (!shown) return null;
  return (
    <div className="toast" role="alert" key={shown.id}>
      {shown.message}
    </div>
  );
}
