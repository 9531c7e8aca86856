import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function LoginWithOtp() {
  return <PlaceholderScreen />;
}
