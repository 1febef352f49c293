import { IonButton } from '@ionic/react';
import './errorRetryWidget.css';

/** A failure's message, centred line by line, over "Try Again". */
export function errorRetryWidget(message: string, retry: () => void) {
  return (
    <div className="centred-block">
      <div className="body-medium preserve-lines">{message}</div>
      <div className="retry-space" />
      <IonButton fill="clear" className="text-button" onClick={retry}>
        Try Again
      </IonButton>
    </div>
  );
}
