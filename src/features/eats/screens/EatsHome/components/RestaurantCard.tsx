import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Restaurant } from '@/core/api';
import {
  OB_ACCENT,
  OB_INK,
  obDisplay,
  obTextFont,
  obDisplaySize,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
  ObMoneyText,
} from '@/core/theme';

import { cardLabel, isOpen, listInfoLine, restaurantName } from '../../../restaurantView';
import { RemotePicture } from '../../../components/RemotePicture';

export function RestaurantCard({ info, onOpen }: { info: Restaurant; onOpen: () => void }) {
  const { t, i18n } = useLingui();
  const styles = useStyles();
  const open = isOpen(info);
  const line = listInfoLine(info, i18n);
  const id = `eats.restaurant.${info.id}`;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(info, i18n)}
      style={({ pressed }) => [styles.card, !open && styles.closed, pressed && styles.pressed]}
      testID={id}
    >
      <RemotePicture
        url={info.photoUrl}
        style={styles.picture}
        fallback={<Placeholder />}
        testID={`${id}.photo`}
      />
      <View style={styles.cardBody}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={`${id}.name`}>
            {restaurantName(info)}
          </Text>
          {!open && (
            <View style={styles.pill} testID={`${id}.closed`}>
              <Text style={styles.pillText}>{t`Yopiq`}</Text>
            </View>
          )}
        </View>
        {line !== '' && (
          <ObMoneyText style={styles.info} numberOfLines={2} testID={`${id}.info`}>
            {line}
          </ObMoneyText>
        )}
      </View>
    </Pressable>
  );
}

function Placeholder() {
  const styles = useStyles();
  return (
    <View style={styles.placeholder}>
      <MaterialIcons name="restaurant" size={40} color={OB_ACCENT} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    borderRadius: obRadius.s20,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: c.surface,
    borderColor: c.border,
  },
  closed: { opacity: 0.55 },
  pressed: { transform: [{ scale: 0.99 }] },
  picture: { width: '100%', aspectRatio: 16 / 7 },
  placeholder: {
    flex: 1,
    backgroundColor: OB_INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: {
    paddingHorizontal: obSpace.s16,
    paddingTop: obSpace.s12,
    paddingBottom: obSpace.s14,
    gap: obSpace.s4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: obSpace.s8 },
  title: { ...obDisplay(c.text, obDisplaySize.s17), flexShrink: 1 },
  pill: {
    borderRadius: obRadius.pill,
    paddingHorizontal: obSpace.s10,
    paddingVertical: 3,
    backgroundColor: c.surfaceAlt,
  },
  pillText: { ...obTextFont('700'), fontSize: obFontSize.s12, color: c.muted },
  info: { ...obTextFont('500'), fontSize: obFontSize.s13, color: c.muted },
}));
