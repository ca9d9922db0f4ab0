import type { ComponentProps } from 'react';

import { obFontFiles } from '../fontFiles';
import { obIconFamily } from '../fonts';
import glyphs from './glyphs.json';
import { obIconSet } from './iconSet';

/** Material Icons, cut to the glyphs the app uses (`npm run fonts`). */
export const MaterialIcons = obIconSet(
  glyphs.material,
  obIconFamily.material,
  obFontFiles.ObMaterialIcons,
);

/** Material Community Icons (Paper's set), cut to the glyphs the app and Paper use. */
export const MaterialCommunityIcons = obIconSet(
  glyphs.community,
  obIconFamily.community,
  obFontFiles.ObCommunityIcons,
);

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * Paper's `settings.icon`: its named icons from the subset set, as pictures of no meaning of
 * their own; the control around each carries the name (paper makes each an unnamed image on web).
 */
export function ObPaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as CommunityIconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[
        { backgroundColor: 'transparent', lineHeight: size },
        direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : null,
      ]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

export const obPaperSettings = { icon: ObPaperIcon };
