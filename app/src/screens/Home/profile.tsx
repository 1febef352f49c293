import { PlaceholderBody } from '../placeholder_screen';

/** The profile tab; filled in with the accounts screens. */
export function Profile() {
  return <PlaceholderBody screen="Profile" />;
}
