import { useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { Text, View } from 'react-native';

import {
  OB_INK,
  obFontSize,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
  withAlpha,
  obLineHeight,
} from '@/core/theme';
import { stepperStages } from '@/features/order/tracking/trackingViews';

import { Glow, STAGE_YELLOW } from './Glow';
import type { IconName } from './materialIcons';

const STAGE_ICONS: IconName[] = ['check', 'soup-kitchen', 'directions-run', 'flag'];

export function Stepper({ step, etaMinutes }: { step: number; etaMinutes?: number }) {
  const { t } = useLingui();
  const c = useObColors();
  const styles = useStyles();
  const stages = stepperStages(step, etaMinutes);
  return (
    <View style={styles.stepper}>
      {stages.map((s) => (
        <View key={s.index} style={[styles.stageSlot, s.index > 0 && styles.stageSlotGrow]}>
          {s.index > 0 && (
            <View
              style={[styles.connector, s.connectorLit ? styles.connectorLit : styles.connectorDim]}
            />
          )}
          <View style={{ width: s.diameter, height: s.diameter }}>
            {s.current && <Glow size={s.diameter} />}
            <View
              testID={`searching.food.stage.${s.index}`}
              style={[
                styles.stage,
                { width: s.diameter, height: s.diameter, borderRadius: s.diameter / 2 },
                s.current ? styles.stageCurrent : s.done ? styles.stageDone : styles.stageAhead,
              ]}
            >
              {s.minutes !== undefined ? (
                <>
                  <Text style={styles.stageMinutes}>{s.minutes}</Text>
                  <Text style={styles.stageUnit}>{t`daq`}</Text>
                </>
              ) : (
                <MaterialIcons
                  name={STAGE_ICONS[s.index]}
                  size={s.current ? 26 : 20}
                  color={s.current ? OB_INK : c.muted}
                />
              )}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: obSpace.s18,
    paddingHorizontal: obSpace.s4,
  },
  stageSlot: { flexDirection: 'row', alignItems: 'center' },
  stageSlotGrow: { flex: 1 },
  connector: { flex: 1, height: 3, borderRadius: 1.5, marginHorizontal: obSpace.s4 },
  connectorLit: { backgroundColor: withAlpha(c.text, 0.5) },
  connectorDim: { backgroundColor: c.border },
  stage: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  stageCurrent: { backgroundColor: STAGE_YELLOW, borderColor: STAGE_YELLOW },
  stageDone: { backgroundColor: c.surfaceAlt, borderColor: c.border },
  stageAhead: { backgroundColor: c.surface, borderColor: c.border },
  stageMinutes: { ...obTextFont('800'), fontSize: obFontSize.s18, lineHeight: obLineHeight(18), color: OB_INK },
  stageUnit: { ...obTextFont('700'), fontSize: obFontSize.s10, lineHeight: obLineHeight(12), color: OB_INK },
}));
