import { barChartOutline } from 'ionicons/icons';
import { appnavigator } from '../../navigation/appNavigator';
import { selectQuestionProvider } from '../../state/selectQuestionProvider';
import { useNotifier } from '../../state/useNotifier';
import { CardIcon } from './CardIcon';

/** The app bar action of the picking screens that opens the check screen, while there is a blueprint. */
export function BlueprintAction() {
  const provider = selectQuestionProvider;
  const hasblueprint = useNotifier(provider, () => provider.blueprint.size > 0);
  if (!hasblueprint) return null;
  return (
    <CardIcon
      icon={barChartOutline}
      label="My Blueprint"
      onClick={() => appnavigator.push('checkblueprint')}
    />
  );
}
