import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { StyleSheet, Text, View } from 'react-native';

import { obTextFont, obFontSize, obRadius, obSpace } from '@/core/theme';

import { type IconName } from '../../../interests';
import { ob } from '../../../palette';
import { Page } from './Page';
import { Stat } from './Stat';

function Chip({ icon, label, lit }: { icon: IconName; label: string; lit?: boolean }) {
  const color = lit ? ob.ink : ob.faintContent;
  return (
    <View style={[styles.chip, lit ? styles.chipLit : null]}>
      <MaterialIcons name={icon} size={16} color={color} />
      <Text style={[styles.chipText, { color }]}>{label}</Text>
    </View>
  );
}

export function ServicesPage() {
  const { t } = useLingui();
  return (
    <Page
      art={
        <View style={styles.card}>
          <View style={styles.routeRow}>
            <Text style={styles.place}>{t`Chilonzor`}</Text>
            <MaterialIcons name="arrow-forward" size={20} color={ob.accent} />
            <Text style={styles.place}>{t`Yunusobod`}</Text>
          </View>
          <View style={styles.stats}>
            <Stat caption={t`MASOFA`} value={t`11 km`} />
            <Stat caption={t`YO'LDA`} value={t`22 daq`} />
            <Stat caption={t`TARIF`} value={t`Start`} />
          </View>
          <View style={styles.chips}>
            <Chip icon="local-taxi" label={t`Taksi`} lit />
            <Chip icon="inventory-2" label={t`Yetkazish`} />
            <Chip icon="restaurant" label={t`Ovqat`} />
          </View>
        </View>
      }
      title={t`Qayerga\nketamiz?`}
      body={t`Narx buyurtmadan oldin ko'rinadi. Naqd yoki karta — o'zingiz tanlaysiz.`}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: ob.card,
    borderRadius: obRadius.s24,
    borderWidth: 1,
    borderColor: ob.faintBorder,
    padding: obSpace.s20,
  },
  routeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: obSpace.s10 },
  place: { ...obTextFont('700'), color: ob.white, fontSize: obFontSize.s17 },
  stats: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: obSpace.s8,
    rowGap: obSpace.s12,
    marginTop: obSpace.s20,
    marginBottom: obSpace.s20,
  },
  chips: { flexDirection: 'row', gap: obSpace.s8, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s6,
    paddingHorizontal: obSpace.s12,
    paddingVertical: obSpace.s8,
    borderRadius: obRadius.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  chipLit: { backgroundColor: ob.accent },
  chipText: { ...obTextFont('700'), fontSize: obFontSize.s13 },
});
