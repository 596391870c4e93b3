/*
 * Makes RegisterScreen itself the register route's component, loaded on demand.
 */
import { RegisterScreen } from '@/shell/auth/RegisterScreen';

export default RegisterScreen;
