import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useAppState } from '../state/appState';
import type { FeedbackSlot, Message } from './feedbackStore';
import './FeedbackHost.css';

/**
 * The two short messages: the snack bar (on the primary colour) and the toast (white on black). Each
 * kind shows one message at a time, the newest.
 */
const kinds = {
  snackbar: { className: 'snackbar title-small', role: 'status', live: 'polite' },
  toast: { className: 'toast', role: 'alert', live: 'assertive' },
} as const;
type Kind = keyof typeof kinds;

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

function MessageBox({ kind, slot, message }: { kind: Kind; slot: FeedbackSlot<Message>; message: Message }) {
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
            slot.clear();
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
  const slot = useAppState().feedback[kind];
  const shown = useSyncExternalStore(slot.subscribe, slot.current);
  // The live region stays in the page, so that a screen reader hears each message put into it.
  return (
    <div className="feedback-live" aria-live={kinds[kind].live} aria-atomic="true">
      {shown && <MessageBox kind={kind} slot={slot} message={shown} key={shown.id} />}
    </div>
  );
}

export function FeedbackHost() {
  const { modalLayers } = useAppState();
  const layer = useSyncExternalStore(modalLayers.subscribe, modalLayers.top);
  const messages = (
    <>
      <FeedbackMessage kind="snackbar" />
      <FeedbackMessage kind="toast" />
    </>
  );
  return layer ? createPortal(messages, layer) : messages;
}
