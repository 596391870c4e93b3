/*
 * Hands ForgotPasswordScreen to the router unwrapped, as this route's component.
 */
import { ForgotPasswordScreen } from '@/shell/reset/ForgotPasswordScreen';

export default ForgotPasswordScreen;
