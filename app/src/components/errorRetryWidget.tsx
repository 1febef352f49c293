import { IonButton } from '@ionic/react';

/** A failure's message, centred line by line, over "Try Again". */
export function errorRetryWidget(message: string, retry: () => void) {
  return (
    <div className="centred-block">
      <div className="body-medium preserve-lines">{message}</div>
      <div style={{ height: 5 }} />
      <IonButton fill="clear" className="text-button" onClick={retry}>
        Try Again
      </IonButton>
    </div>
  );
}
