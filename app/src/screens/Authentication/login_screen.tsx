import { PlaceholderBody } from '../placeholder_screen';

/** The login screen; the sign-in road arrives with the accounts screens. */
export function LoginScreen() {
  return <PlaceholderBody screen="LoginScreen" />;
}
