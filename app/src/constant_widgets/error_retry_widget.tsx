/*
 * Shows a message over a button that runs the caller's retry; the caller must render again with
 * the outcome.
 */
import { IonButton } from '@ionic/react';

export function errorRetryWidget(message: string, retry: () => void) {
  return (
    <div className="centred-block">
      <div className="body-medium">{message}</div>
      <div style={{ height: 5 }} />
      <IonButton fill="clear" className="text-button" onClick={retry}>
        Try Again
      </IonButton>
    </div>
  );
}
