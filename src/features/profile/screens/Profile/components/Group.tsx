import { MaterialIcons } from '@/core/theme/icons';
import { Fragment, memo, type ComponentProps } from 'react';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import {
  obTextFont,
  ObDivider,
  useObColors,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
} from '@/core/theme';

// Its name, size and colour do not change with the language: a switch leaves it as drawn.
const Glyph = memo(MaterialIcons);

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type RowItem = {
  icon: IconName;
  title: string;
  subtitle?: string;
  onPress(): void;
  id: string;
};

export function Group({ rows }: { rows: RowItem[] }) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      {rows.map((row, index) => (
        <Fragment key={row.id}>
          {index > 0 && <ObDivider style={styles.rowDivider} />}
          <Row {...row} />
        </Fragment>
      ))}
    </View>
  );
}

function Row({ icon, title, subtitle, onPress, id }: RowItem) {
  const c = useObColors();
  const styles = useStyles();
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" testID={`profile.row.${id}`}>
      <View style={styles.row}>
        <View style={styles.rowIcon}>
          <Glyph name={icon} size={20} color={c.text} />
        </View>
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle} numberOfLines={2}>
            {title}
          </Text>
          {subtitle !== undefined && (
            <Text
              style={styles.rowSubtitle}
              testID={`profile.row.${id}.subtitle`}
            >
              {subtitle}
            </Text>
          )}
        </View>
        <Glyph name="chevron-right" size={22} color={c.muted} />
      </View>
    </TouchableRipple>
  );
}

const ROW_ICON = 36;
const ROW_PAD = 14;
const ROW_GAP = 14;

const useStyles = themedStyles((c) => ({
  group: {
    borderRadius: obRadius.s20,
    borderWidth: 1,
    overflow: 'hidden',
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
    paddingHorizontal: ROW_PAD,
    paddingVertical: obSpace.s12,
    minHeight: 56,
  },
  rowDivider: { marginLeft: ROW_PAD + ROW_ICON + ROW_GAP },
  rowIcon: {
    width: ROW_ICON,
    height: ROW_ICON,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surfaceAlt,
  },
  rowTexts: { flex: 1, minWidth: 0 },
  rowTitle: { ...obTextFont('700'), fontSize: obFontSize.s15, color: c.text },
  rowSubtitle: {
    ...obTextFont('500'),
    fontSize: obFontSize.s13,
    marginTop: obSpace.s2,
    color: c.muted,
  },
}));
