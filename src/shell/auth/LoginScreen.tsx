/*
 * Renders the shared auth form in its login mode, keeping no state here.
 */
import { AuthFormScreen } from './AuthFormScreen';

export function LoginScreen() {
  return <AuthFormScreen mode="login" />;
}
