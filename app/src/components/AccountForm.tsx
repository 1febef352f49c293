import type { ReactNode } from 'react';
import './AccountForm.css';

/** The form of sign-up and profile editing: fields in a column, submitted by Enter or its button. */
export function AccountForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <form
      className="account-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
