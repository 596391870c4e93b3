/*
 * Makes LoginScreen itself the login route's component, with no wrapper.
 */
import { LoginScreen } from '@/shell/auth/LoginScreen';

export default LoginScreen;
