import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function OtpScreen({ arg }: { arg: string }) {
  return <PlaceholderScreen path="/otp" arg={arg} />;
}
