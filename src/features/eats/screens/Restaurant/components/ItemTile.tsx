import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { MaterialIcons } from '@/core/theme/icons';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { MenuItem } from '@/core/api';
import { formatMoney } from '@/core/i18n';
import {
  OB_ACCENT,
  OB_INK,
  obTextFont,
  useObColors,
  obFontSize,
  obRadius,
  obSpace,
  themedStyles,
  obTextRoom,
} from '@/core/theme';

import { itemKey, maxQty } from '../../../cart';
import { RemotePicture } from '../../../components/RemotePicture';

/** One row of the menu; drawn again only when its item, count or the kitchen's state change. */
export const ItemTile = memo(function ItemTile({
  item,
  count,
  isOpen,
  onAdd,
  onRemove,
}: {
  item: MenuItem;
  count: number;
  isOpen: boolean;
  onAdd: (item: MenuItem) => void;
  onRemove: (key: string) => void;
}) {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const key = itemKey(item);
  const id = `restaurant.item.${key}`;
  const name = item.name;
  const description = item.description;
  const addLabel = t`${name} qo'shish`;
  return (
    <View style={styles.tile} testID={id}>
      <RemotePicture
        url={item.photoUrl}
        style={styles.photo}
        fallback={
          <View style={styles.photoFallback}>
            <MaterialIcons name="restaurant-menu" size={28} color={c.muted} />
          </View>
        }
        failedFallback={null}
        testID={`${id}.photo`}
      />
      <View style={styles.tileText}>
        <Text style={styles.itemName} numberOfLines={2} testID={`${id}.name`}>
          {name}
        </Text>
        {description !== '' && (
          <Text
            style={styles.description}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID={`${id}.description`}
          >
            {description}
          </Text>
        )}
        <Text style={styles.price} testID={`${id}.price`}>
          {formatMoney(item.price)}
        </Text>
      </View>
      {count === 0 ? (
        <Tooltip title={addLabel}>
          <IconButton
            icon="plus"
            mode="contained"
            size={20}
            containerColor={OB_ACCENT}
            iconColor={OB_INK}
            disabled={!isOpen}
            onPress={() => onAdd(item)}
            accessibilityLabel={addLabel}
            testID={`${id}.add`}
          />
        </Tooltip>
      ) : (
        <View style={styles.stepper}>
          <Tooltip title={t`Kamaytirish`}>
            <IconButton
              icon="minus"
              mode="contained"
              size={18}
              containerColor={c.surfaceAlt}
              iconColor={c.text}
              onPress={() => onRemove(key)}
              accessibilityLabel={t`Kamaytirish`}
              testID={`${id}.minus`}
            />
          </Tooltip>
          <Text style={styles.count} testID={`${id}.count`}>
            {count}
          </Text>
          <Tooltip title={t`Ko'paytirish`}>
            <IconButton
              icon="plus"
              mode="contained"
              size={18}
              containerColor={OB_ACCENT}
              iconColor={OB_INK}
              disabled={!isOpen || count >= maxQty}
              onPress={() => onAdd(item)}
              accessibilityLabel={t`Ko'paytirish`}
              testID={`${id}.plus`}
            />
          </Tooltip>
        </View>
      )}
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  tile: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: obSpace.s12,
    paddingVertical: obSpace.s12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  photo: {
    width: 72,
    height: 72,
    borderRadius: obRadius.s14,
    overflow: 'hidden',
    backgroundColor: c.surfaceAlt,
  },
  photoFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room for a price on one line; with less the controls move under the text.
  tileText: { flexGrow: 1, flexShrink: 1, flexBasis: obTextRoom(120), gap: 3 },
  itemName: { ...obTextFont('700'), fontSize: obFontSize.s15, color: c.text },
  description: { ...obTextFont('500'), fontSize: obFontSize.s12_5, color: c.muted },
  price: {
    ...obTextFont('700'),
    fontSize: obFontSize.s14,
    marginTop: obSpace.s2,
    color: c.text,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  count: {
    ...obTextFont('800'),
    fontSize: obFontSize.s16,
    minWidth: 22,
    textAlign: 'center',
    color: c.text,
  },
}));
