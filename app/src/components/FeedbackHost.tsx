import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { FeedbackSlot } from './feedbackStore';
import { modalLayers } from './modalLayers';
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

/** A button at the snack bar's end, such as "Undo"; pressing it also hides the snack bar. */
export interface SnackbarAction {
  label: string;
  onPressed: () => void;
}

interface Message {
  text: string;
  id: number;
  action?: SnackbarAction;
}
let serial = 0;
const slots = { snackbar: new FeedbackSlot<Message>(), toast: new FeedbackSlot<Message>() };

/** Hides the snack bar on screen, if any, and shows the message for one second (or as long as asked). */
export function showsnackbar(
  message: string,
  options: { action?: SnackbarAction; durationMs?: number } = {},
): void {
  slots.snackbar.show(
    { text: message, id: ++serial, action: options.action },
    options.durationMs ?? kinds.snackbar.durationMs,
  );
}

/** Cancels the toast on screen, then shows this one. */
export async function showtoast(message: string): Promise<void> {
  slots.toast.show({ text: message, id: ++serial }, kinds.toast.durationMs);
}

/** Hides the toast on screen if it is this message: a page's hint goes with the page. */
export function withdrawtoast(message: string): void {
  if (slots.toast.current()?.text === message) slots.toast.clear();
}

/**
 * How far the top page's bottom bars (its tab bar, its "Proceed" or "Report Question" row, marked
 * `bottom-bar`) reach up from the screen's foot: the snack bar rises above them instead of covering them.
 */
function bottomBarsHeight(): number {
  const page = [...document.querySelectorAll('.route-page:not([inert])')].at(-1);
  const tops = [...(page?.querySelectorAll('.bottom-bar') ?? [])]
    .map((bar) => bar.getBoundingClientRect())
    .filter((box) => box.height > 0)
    .map((box) => box.top);
  return tops.length ? Math.max(0, window.innerHeight - Math.min(...tops)) : 0;
}

function MessageBox({ kind, message }: { kind: Kind; message: Message }) {
  const ref = useRef<HTMLDivElement>(null);
  // A popover stands in the top layer, over an open dialog too. A box put into a dialog that closed in
  // the same update is already out of the page; the host puts it again where it now belongs.
  useLayoutEffect(() => {
    const box = ref.current!;
    if (!box.isConnected) return;
    if (kind === 'snackbar') box.style.bottom = `${bottomBarsHeight()}px`;
    box.showPopover();
  }, [kind]);
  return (
    <div ref={ref} popover="manual" className={kinds[kind].className} role={kinds[kind].role}>
      {message.text}
      {message.action && (
        <button
          type="button"
          className="snackbar-action title-small"
          onClick={() => {
            slots[kind].clear();
            message.action!.onPressed();
          }}
        >
          {message.action.label}
        </button>
      )}
    </div>
  );
}

function FeedbackMessage({ kind }: { kind: Kind }) {
  const shown = useSyncExternalStore(slots[kind].subscribe, slots[kind].current);
  // The live region stays in the page, so that a screen reader hears each message put into it.
  return (
    <div className="feedback-live" aria-live={kinds[kind].live} aria-atomic="true">
      {shown && <MessageBox kind={kind} message={shown} key={shown.id} />}
    </div>
  );
}

export function FeedbackHost() {
  const layer = useSyncExternalStore(modalLayers.subscribe, modalLayers.top);
  const messages = (
    <>
      <FeedbackMessage kind="snackbar" />
      <FeedbackMessage kind="toast" />
    </>
  );
  return layer ? createPortal(messages, layer) : messages;
}
