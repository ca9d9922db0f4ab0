import { MaterialIcons } from '@/core/theme/icons';
import { memo, useState, type ComponentProps } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppLocale, type AppLocale } from '@/core/i18n';
import {
  obTextFont,
  obTextRoom,
  useObColors,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
} from '@/core/theme';

// Its name, size and colour do not change with the language: a switch leaves it as drawn.
const Glyph = memo(MaterialIcons);

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type QuickItem = { icon: IconName; label: string; onPress(): void; id: string };

const GAP = obSpace.s10;
// Inner padding and border of a tile, beside its label.
const TILE_SIDES = 2 * obSpace.s2 + 2;
// The widest label in the tiles' type: "Buyurtmalar", and in Cyrillic "Буюртмалар".
const LABEL_ROOM: Readonly<Record<AppLocale, number>> = {
  'uz-Latn': 73,
  'uz-Cyrl': 77,
  ru: 73,
  en: 73,
};

/** The quick tiles: four equal ones in a row, or two rows of two where four leave a label cut. */
export function QuickRow({ items }: { items: QuickItem[] }) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const locale = useAppLocale();
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const perRow = Math.floor(items.length / 2);
  const fourFit =
    width === 0 ||
    (width - (items.length - 1) * GAP) / items.length - TILE_SIDES >=
      obTextRoom(LABEL_ROOM[locale]);
  return (
    <View style={styles.quickRow} onLayout={onLayout}>
      {items.map((item) => (
        <Quick key={item.id} {...item} half={!fourFit && perRow > 1} />
      ))}
    </View>
  );
}

export function Quick({ icon, label, onPress, id, half }: QuickItem & { half: boolean }) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      style={[styles.quick, half && styles.half]}
      testID={`profile.quick.${id}`}
    >
      <View style={styles.quickInner}>
        <Glyph name={icon} size={24} color={c.text} />
        <Text style={styles.quickLabel} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const useStyles = themedStyles((c) => ({
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  quick: {
    flexGrow: 1,
    flexBasis: 0,
    borderRadius: obRadius.s18,
    borderWidth: 1,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  half: { flexBasis: '40%' },
  quickInner: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: obSpace.s6,
    paddingVertical: obSpace.s14,
    paddingHorizontal: obSpace.s2,
  },
  quickLabel: { ...obTextFont('700'), fontSize: obFontSize.s12, color: c.text },
}));
