import { RefreshControl, type RefreshControlProps } from 'react-native';

import { OB_ACCENT, OB_INK, useObColors } from '../ObColors';

export type ObRefreshControlProps = Omit<
  RefreshControlProps,
  'colors' | 'tintColor' | 'progressBackgroundColor'
> & {
  /** An ink spinner on a mint disc in place of the text colour on the surface. */
  accent?: boolean;
};

/** Pull-to-refresh in the theme's colours; the scroll view it is given to wraps itself in it. */
export function ObRefreshControl({ accent = false, ...props }: ObRefreshControlProps) {
  const c = useObColors();
  return (
    <RefreshControl
      {...props}
      colors={[accent ? OB_INK : c.text]}
      tintColor={c.text}
      progressBackgroundColor={accent ? OB_ACCENT : c.surface}
    />
  );
}
