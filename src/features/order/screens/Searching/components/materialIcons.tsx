import { MaterialIcons } from '@/core/theme/icons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

function materialIcon(name: IconName) {
  return function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

export const shareIcon = materialIcon('share');
export const callIcon = materialIcon('call');
export const helpIcon = materialIcon('support-agent');
