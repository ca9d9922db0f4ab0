import { useLingui } from '@lingui/react/macro';
import { Text, View } from 'react-native';

import type { OrderRecord } from '@/core/api';
import {
  ObOutlinedButton,
  obDisplay,
  obDisplaySize,
  obFontSize,
  obSpace,
  obTextFont,
  themedStyles,
  useObColors,
  obLineHeight,
  obTextRoom,
} from '@/core/theme';
import type { TrackingActions } from '@/features/order/tracking/TrackingActions';
import { foodProgress } from '@/features/order/tracking/trackingViews';

import { callIcon, helpIcon } from './materialIcons';
import { Stepper } from './Stepper';
import type { TrackedDriver } from '@/features/order/tracking/trackingEvent';

// The widest label, "Qo'ng'iroq", and its icon in the buttons' type; the label's margins and
// the outline beside them.
const LABEL_ROOM = 78 + 15;
const BUTTON_SIDES = 2 * 24 + 2 * 1.2;

export function FoodProgress({
  orderStatus,
  driver,
  record,
  actions,
}: {
  orderStatus: string;
  driver: TrackedDriver | undefined;
  record: OrderRecord | undefined;
  actions: TrackingActions;
}) {
  const c = useObColors();
  const styles = useStyles();
  const { t, i18n } = useLingui();
  const p = foodProgress(orderStatus, driver, record, i18n);
  const phone = p.courierPhone;
  return (
    <View testID="searching.food">
      <Text
        style={[obDisplay(c.text, obDisplaySize.s20), styles.headline]}
        testID="searching.food.headline"
      >
        {p.headline}
      </Text>
      <Text style={styles.foodLine} numberOfLines={2} testID="searching.food.line">
        {p.secondLine}
      </Text>
      <View accessible accessibilityLabel={p.accessibilityLabel} testID="searching.food.stepper">
        <Stepper step={p.step} etaMinutes={p.stepperEta} />
      </View>
      {!p.completed && (
        <View style={styles.foodButtons}>
          {phone !== '' && (
            <ObOutlinedButton
              label={t`Qo'ng'iroq`}
              icon={callIcon}
              onPress={() => actions.callCourier(phone)}
              testID="searching.food.call"
              style={styles.foodButton}
            />
          )}
          <ObOutlinedButton
            label={t`Yordam`}
            icon={helpIcon}
            onPress={() => actions.callSupport()}
            testID="searching.food.help"
            style={styles.foodButton}
          />
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  headline: { textAlign: 'center', marginTop: obSpace.s12 },
  foodLine: {
    ...obTextFont('500'),
    fontSize: obFontSize.s13_5,
    lineHeight: obLineHeight(19),
    textAlign: 'center',
    marginTop: obSpace.s6,
    color: c.muted,
  },
  // Equally wide side by side; one under the other where a label would not fit.
  foodButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: obSpace.s10, marginTop: obSpace.s16 },
  foodButton: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: BUTTON_SIDES + obTextRoom(LABEL_ROOM),
    alignSelf: 'auto',
  },
}));
