import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function OtpVerify() {
  return <PlaceholderScreen />;
}
