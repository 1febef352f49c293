import { useSyncExternalStore } from 'react';
import { FeedbackSlot } from './feedbackStore';
import './FeedbackHost.css';

/**
 * The two short messages: the snack bar (one second, on the primary colour) and the toast (the
 * platform's short duration, white on black). Each kind shows one message at a time, the newest.
 */
const kinds = {
  snackbar: { durationMs: 1000, className: 'snackbar title-small', role: 'status', live: 'polite' },
  toast: { durationMs: 2000, className: 'toast', role: 'alert', live: 'assertive' },
} as const;
type Kind = keyof typeof kinds;

let serial = 0;
const slots = { snackbar: new FeedbackSlot<Message>(), toast: new FeedbackSlot<Message>() };
interface Message {
  text: string;
  id: number;
}

const show = (kind: Kind, text: string) => slots[kind].show({ text, id: ++serial }, kinds[kind].durationMs);

/** Hides the snack bar on screen, if any, and shows the message for one second. */
export function showsnackbar(message: string): void {
  show('snackbar', message);
}

/** Cancels the toast on screen, then shows this one. */
export async function showtoast(message: string): Promise<void> {
  show('toast', message);
}

function FeedbackMessage({ kind }: { kind: Kind }) {
  const shown = useSyncExternalStore(slots[kind].subscribe, slots[kind].current);
  const { className, role, live } = kinds[kind];
  // The live region stays in the page, so that a screen reader hears each message put into it.
  return (
    <div className="feedback-live" aria-live={live} aria-atomic="true">
      {shown && (
        <div className={className} role={role} key={shown.id}>
          {shown.text}
        </div>
      )}
    </div>
  );
}

export function FeedbackHost() {
  return (
    <>
      <FeedbackMessage kind="snackbar" />
      <FeedbackMessage kind="toast" />
    </>
  );
}
