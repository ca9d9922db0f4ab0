import { useLingui } from '@lingui/react/macro';
import { MaterialIcons } from '@/core/theme/icons';
import { Text, View } from 'react-native';

import { links } from '@/core/platform/links';
import {
  obDisplay,
  obTextFont,
  ObPrimaryButton,
  ObTextButton,
  useObColors,
  obDisplaySize,
  obFontSize,
  obSpace,
  themedStyles,
  obLineHeight,
} from '@/core/theme';

import { ObBottomSheet } from '@/core/theme/components';

type Props = {
  visible: boolean;
  /** The number the call button dials. */
  phone: string;
  /** Closed by "Yopish", a swipe, the back key or a tap outside. */
  onClose(): void;
};

/** The confirmation after a request was sent, with a call to the manager line. */
export function SentSheet({ visible, phone, onClose }: Props) {
  const c = useObColors();
  const styles = useStyles();
  const { t } = useLingui();
  return (
    <ObBottomSheet visible={visible} onDismiss={onClose} testID="business.sent">
      <View style={styles.body}>
        <MaterialIcons name="check-circle" size={72} color={c.success} />
        <Text style={styles.heading}>{t`Ariza yuborildi`}</Text>
        <Text style={styles.text}>
          {t`Menejerimiz tez orada qo'ng'iroq qilib, shartlarni kelishib oladi`}
        </Text>
        <ObPrimaryButton
          label={t`Hozir qo'ng'iroq qilish`}
          icon="phone"
          onPress={() => {
            links.openExternal(`tel:${phone}`).catch(() => {});
          }}
          style={styles.call}
          testID="business.sent.call"
        />
        <ObTextButton label={t`Yopish`} onPress={onClose} testID="business.sent.close" />
      </View>
    </ObBottomSheet>
  );
}

const useStyles = themedStyles((c) => ({
  body: {
    alignItems: 'center',
    paddingHorizontal: obSpace.s16,
    paddingTop: obSpace.s8,
    gap: obSpace.s12,
  },
  heading: { ...obDisplay(c.text, obDisplaySize.s20), textAlign: 'center' },
  text: {
    ...obTextFont('500'),
    fontSize: obFontSize.s15,
    lineHeight: obLineHeight(21),
    textAlign: 'center',
    color: c.muted,
  },
  call: { marginTop: obSpace.s8 },
}));
