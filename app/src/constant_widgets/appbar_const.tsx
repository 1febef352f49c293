import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { appnavigator } from '../navigation/app_navigator';

/** The top bar: centred title in the primary colour on a transparent bar, with our own back button. */
export function appbar(title: string, options: { back?: boolean } = { back: true }) {
  return (
    <IonHeader className="ion-no-border app-bar">
      <IonToolbar>
        {options.back !== false && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => appnavigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} color="primary" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="app-bar-title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
