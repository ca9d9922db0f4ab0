import { PlaceholderScreen } from '@/core/router/PlaceholderScreen';

export function SearchingScreen({ arg }: { arg: string }) {
  return <PlaceholderScreen path="/searching" arg={arg} />;
}
