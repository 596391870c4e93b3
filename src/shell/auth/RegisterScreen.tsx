/*
 * Renders the shared auth form in its register mode, keeping no state here.
 */
import { AuthFormScreen } from './AuthFormScreen';

export function RegisterScreen() {
  return <AuthFormScreen mode="register" />;
}
