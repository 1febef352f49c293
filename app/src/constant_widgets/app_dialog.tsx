import { useEffect, useRef, type ReactNode } from 'react';

/**
 * A layer over the whole app, opened as the browser's modal dialog: everything beneath, the tab bar
 * too, is covered and cannot be tapped. A tap on the layer itself, or Escape, calls onDismiss; without
 * it the layer stays until its owner removes it.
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
        if (event.target === event.currentTarget) onDismiss?.();
      }}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss?.();
      }}
      // The browser may close a dialog despite the refusal (Escape pressed twice): the owner decides.
      onClose={() => {
        if (!mounted.current) return;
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
    <ModalLayer className="dialog-scrim" label={label} onDismiss={onDismiss}>
      <div className={`app-dialog ${className}`}>{children}</div>
    </ModalLayer>
  );
}
