import type { ReactNode } from 'react';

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
    <div className="dialog-scrim" onClick={onDismiss} role="presentation">
      <div
        className={`app-dialog ${className}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
