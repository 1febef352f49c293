import type { ReactNode } from 'react';
import './FormNote.css';

/** A line under a form's fields: a grey note, or a failure in red, read out as it appears when alert. */
export function FormNote({
  children,
  failure = false,
  alert = false,
}: {
  children: ReactNode;
  failure?: boolean;
  alert?: boolean;
}) {
  return (
    <p className={`body-medium ${failure ? 'form-failure' : 'form-note'}`} role={alert ? 'alert' : undefined}>
      {children}
    </p>
  );
}
