import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../state/appState';
import './appbar.css';

function BackButton() {
  const appNavigator = useNavigator();
  return (
    <IonButton aria-label="Back" onClick={() => appNavigator.back()}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} color="primary" />
    </IonButton>
  );
}

/**
 * The top bar: centred title in the primary colour on a transparent bar, with our own back button and
 * any actions at its end.
 */
export function appbar(title: string, options: { back?: boolean; actions?: ReactNode } = { back: true }) {
  return (
    <IonHeader className="ion-no-border app-bar">
      <IonToolbar>
        {options.back !== false && (
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        )}
        <IonTitle className={options.actions ? 'app-bar-title with-actions' : 'app-bar-title'}>
          {title}
        </IonTitle>
      </IonToolbar>
      {/* Beside the toolbar, not in it: the toolbar clips what leaves it, such as an action's tooltip. */}
      {options.actions && <div className="app-bar-actions">{options.actions}</div>}
    </IonHeader>
  );
}
