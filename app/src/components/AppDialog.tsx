import { IonButton, IonIcon } from '@ionic/react';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import './AppDialog.css';
import { useAppState } from '../state/appState';

interface LayerProps {
  children: ReactNode;
  label: string;
  /** A tap outside the box, Escape and back. */
  onDismiss?: () => void;
  /** Escape and back only, for a dialog that a tap outside must not close; onDismiss by default. */
  onCancel?: () => void;
}

/** Whether a pointer event on the dialog fell outside its box, that is on the backdrop. */
function outsideBox(event: PointerEvent | MouseEvent): boolean {
  const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
  return (
    event.clientX < box.left ||
    event.clientX > box.right ||
    event.clientY < box.top ||
    event.clientY > box.bottom
  );
}

/**
 * A layer over the whole app, opened as the browser's modal dialog: everything beneath, the tab bar too,
 * is dimmed and inert, so the focus stays inside. Without onDismiss or onCancel the dialog stays until
 * its owner removes it. On close the focus returns to what opened it.
 */
export function ModalLayer({
  children,
  label,
  onDismiss,
  onCancel = onDismiss,
  className,
}: LayerProps & { className: string }) {
  const { appNavigator, modalLayers } = useAppState();
  const ref = useRef<HTMLDialogElement>(null);
  const mounted = useRef(false);
  const cancel = useRef(onCancel);
  const pressed = useRef<{ outside: boolean } | null>(null);
  useLayoutEffect(() => {
    cancel.current = onCancel;
  });

  // A layout effect, so that the closing runs while the dialog is still in the document.
  useLayoutEffect(() => {
    const dialog = ref.current!;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    mounted.current = true;
    dialog.showModal();
    // The layer itself takes the focus, so that no field inside opens the phone's keyboard unasked.
    dialog.focus();
    const forget = modalLayers.open(dialog);
    return () => {
      mounted.current = false;
      forget();
      dialog.close();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [modalLayers]);

  useEffect(() => appNavigator.holdBack(() => cancel.current?.()), [appNavigator]);

  return (
    <dialog
      ref={ref}
      className={`modal-layer ${className}`}
      aria-label={label}
      tabIndex={-1}
      // The click that ends the long press which opened this layer lands in it, on whatever lies under
      // the finger: only a press that began in the layer counts (keyboard clicks have no press).
      onPointerDownCapture={(event) => {
        pressed.current = { outside: event.target === event.currentTarget && outsideBox(event) };
      }}
      onClickCapture={(event) => {
        if (event.detail > 0 && !pressed.current) {
          event.preventDefault();
          event.stopPropagation();
        }
      }}
      onClick={(event) => {
        // A tap on the dim backdrop reaches the dialog itself, outside its box.
        const tapped = pressed.current?.outside === true;
        if (tapped && event.target === event.currentTarget && outsideBox(event)) onDismiss?.();
      }}
      onCancel={(event) => {
        event.preventDefault();
        onCancel?.();
      }}
      // The browser may close a dialog despite the refusal (Escape pressed twice): the owner decides.
      onClose={() => {
        // A close event that arrives when the dialog is open again is stale: a remount (StrictMode)
        // closed and reopened it.
        if (!mounted.current || ref.current?.open) return;
        if (onCancel) onCancel();
        else ref.current?.showModal();
      }}
    >
      {children}
    </dialog>
  );
}

/** A modal dialog box in the middle of the page. */
export function AppDialog({ className = '', ...props }: LayerProps & { className?: string }) {
  return <ModalLayer className={`app-dialog ${className}`} {...props} />;
}

export interface AlertChoice {
  text: string;
  onClick: () => void;
}

/** An alert: a title, what it asks when there is more to say, and its answers as text buttons. */
export function AlertDialog({
  title,
  children,
  choices,
  className = '',
  ...props
}: Omit<LayerProps, 'label' | 'children'> & {
  title: string;
  children?: ReactNode;
  choices: AlertChoice[];
  className?: string;
}) {
  return (
    <AppDialog label={title} className={`alert-dialog ${className}`} {...props}>
      <h2 className="title-medium alert-title">{title}</h2>
      {children}
      <div className="dialog-actions">
        {choices.map((choice) => (
          <IonButton key={choice.text} fill="clear" className="text-button" onClick={choice.onClick}>
            {choice.text}
          </IonButton>
        ))}
      </div>
    </AppDialog>
  );
}

export interface SheetChoice {
  text: string;
  icon: string;
  handler: () => void;
}

/** A bottom sheet of choices under a header; a choice closes the sheet, then runs its handler. */
export function AppSheet({
  header,
  choices,
  onDismiss,
}: {
  header: string;
  choices: SheetChoice[];
  onDismiss: () => void;
}) {
  return (
    <ModalLayer className="app-sheet" label={header} onDismiss={onDismiss}>
      <h2 className="app-sheet-header">{header}</h2>
      {choices.map((choice) => (
        <button
          key={choice.text}
          type="button"
          className="app-sheet-choice"
          onClick={() => {
            onDismiss();
            choice.handler();
          }}
        >
          <IonIcon icon={choice.icon} aria-hidden="true" />
          {choice.text}
        </button>
      ))}
    </ModalLayer>
  );
}
