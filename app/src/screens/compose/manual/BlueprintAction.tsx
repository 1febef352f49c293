import { IonButton, IonIcon } from '@ionic/react';
import { barChart } from 'ionicons/icons';
import { useAppState, useNavigator } from '../../../state/appState';
import { useNotifier } from '../../../state/useNotifier';

/** The app bar action of the picking screens that opens the check screen, while there is a blueprint. */
export function BlueprintAction() {
  const appNavigator = useNavigator();
  const { selectQuestions: provider } = useAppState();
  const hasBlueprint = useNotifier(provider, () => provider.blueprint.size > 0);
  if (!hasBlueprint) return null;
  return (
    <IonButton fill="clear" aria-label="My Blueprint" onClick={() => appNavigator.push('checkblueprint')}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={barChart} color="primary" />
    </IonButton>
  );
}
