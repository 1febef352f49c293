import { useEffect, useRef, type ReactNode } from 'react';

/**
 * A box over the whole app, opened as the browser's modal dialog: everything beneath, the tab bar too,
 * is dimmed and cannot be tapped. A tap outside the box, or Escape, calls onDismiss; without it the
 * dialog stays until its owner removes it.
 */
export function ModalLayer({
  children,
  label,
  onDismiss,
  className,
}: {
  children: ReactNode;
  label: string;
  onDismiss?: () => void;
  className: string;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const mounted = useRef(false);

  useEffect(() => {
    const dialog = ref.current!;
    mounted.current = true;
    dialog.showModal();
    // The layer itself takes the focus, so that no field inside opens the phone's keyboard unasked.
    dialog.focus();
    return () => {
      mounted.current = false;
      dialog.close();
    };
  }, []);

  return (
    <dialog
      ref={ref}
      className={`modal-layer ${className}`}
      aria-label={label}
      tabIndex={-1}
      onClick={(event) => {
        // A tap on the dim backdrop reaches the dialog itself, outside its box.
        const box = event.currentTarget.getBoundingClientRect();
        const outside =
          event.clientX < box.left ||
          event.clientX > box.right ||
          event.clientY < box.top ||
          event.clientY > box.bottom;
        if (event.target === event.currentTarget && outside) onDismiss?.();
      }}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss?.();
      }}
      // The browser may close a dialog despite the refusal (Escape pressed twice): the owner decides.
      onClose={() => {
        // A close event that arrives when the dialog is open again is stale: a remount (StrictMode)
        // closed and reopened it.
        if (!mounted.current || ref.current?.open) return;
        if (onDismiss) onDismiss();
        else ref.current?.showModal();
      }}
    >
      {children}
    </dialog>
  );
}

/** A modal dialog over the page; a tap outside closes it only when onDismiss is given. */
export function AppDialog({
  children,
  label,
  onDismiss,
  className = '',
}: {
  children: ReactNode;
  label: string;
  onDismiss?: () => void;
  className?: string;
}) {
  return (
    <ModalLayer className={`app-dialog ${className}`} label={label} onDismiss={onDismiss}>
      {children}
    </ModalLayer>
  );
}
