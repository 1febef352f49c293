import { PlaceholderBody } from '../placeholder_screen';

/** The home tab; its papers list arrives with the paper store. */
export function Newhomewidget() {
  return <PlaceholderBody screen="Newhomewidget" />;
}
