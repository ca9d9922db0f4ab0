import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { StyleSheet, Text, View } from 'react-native';

import { obTextFont, obFontSize, obRadius, obSpace } from '@/core/theme';

import { ob } from '../../../palette';
import { radialFill } from '../../../radialFill';
import { Rise } from './Rise';
import { Page, type PageProps } from './Page';

export function TrackingPage({ current }: PageProps) {
  const { t } = useLingui();
  return (
    <Page
      art={
        <View style={styles.badgeBox}>
          <View style={[styles.badge, radialFill('#3DDC97', '#0B2A1E')]}>
            <MaterialIcons name="map" size={88} color={ob.white} />
          </View>
          <Rise current={current} delay={250} style={styles.pillSpot}>
            <View style={styles.pill}>
              <MaterialIcons name="local-taxi" size={18} color={ob.yellow} />
              <Text style={styles.pillText}>{t`Haydovchi 3 daqiqada yetib keladi`}</Text>
            </View>
          </Rise>
        </View>
      }
      title={t`Har daqiqani\nkuzating`}
      body={t`Haydovchi xaritada jonli ko'rinadi. Safarni bir bosishda yaqinlaringizga ulashing.`}
    />
  );
}

const styles = StyleSheet.create({
  badgeBox: { width: 240, height: 264, alignItems: 'center' },
  badge: {
    width: 240,
    height: 240,
    borderRadius: 120,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(61, 220, 151, 0.35)',
  },
  pillSpot: { position: 'absolute', bottom: 0, left: -30, right: -30, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: obSpace.s8,
    backgroundColor: ob.ink,
    borderRadius: obRadius.pill,
    borderWidth: 1,
    borderColor: ob.faintBorder,
    paddingHorizontal: obSpace.s16,
    paddingVertical: 11,
  },
  pillText: { ...obTextFont('700'), color: ob.white, fontSize: obFontSize.s13 },
});
