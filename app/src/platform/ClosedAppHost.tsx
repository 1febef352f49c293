import { IonButton } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { FeedbackSlot } from '../components/feedbackStore';
import { ModalLayer } from '../components/AppDialog';
import './ClosedAppHost.css';

const closed = new FeedbackSlot<true>();

/** A web page cannot end its process: the app closes itself down to a page that only offers reopening. */
export function exitApp(): void {
  closed.show(true);
}

export function ClosedAppHost() {
  const isClosed = useSyncExternalStore(closed.subscribe, closed.current);
  if (!isClosed) return null;
  return (
    // Over everything, open dialogs too, and the only thing left to tap.
    <ModalLayer className="closed-app" label="Skrivora is closed">
      <img src="/assets/images/small_logo.png" alt="" />
      <p className="title-medium">Skrivora is closed</p>
      <IonButton onClick={() => location.reload()}>Open Skrivora</IonButton>
    </ModalLayer>
  );
}
