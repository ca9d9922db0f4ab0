import type { ComponentProps } from 'react';
import type { Icon } from 'react-native-paper';

/** A Material Community icon name, or any other icon source paper accepts. */
export type ObIconSource = ComponentProps<typeof Icon>['source'];
