import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ForgotPasswordRoute() {
  return <PlaceholderScreen name="ForgotPasswordScreen" />;
}
