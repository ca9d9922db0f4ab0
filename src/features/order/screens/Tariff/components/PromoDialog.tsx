import { useLingui } from '@lingui/react/macro';

import { ObEntryDialog, ObTextButton, useObColors } from '@/core/theme';

export const PROMO_MAX = 20;

type Props = {
  visible: boolean;
  /** The applied promo's code; undefined while none is applied. */
  applied: string | undefined;
  /** undefined = cancelled, "" = remove the promo, else the code to check. */
  onClose(result: string | undefined): void;
};

export function PromoDialog({ visible, applied, onClose }: Props) {
  const { t } = useLingui();
  const c = useObColors();
  return (
    <ObEntryDialog
      visible={visible}
      title={t`Promo kod`}
      initial={applied ?? ''}
      maxLength={PROMO_MAX}
      field={{ placeholder: t`Masalan: ORBENA10` }}
      code
      confirm={{ label: t`Qo'llash`, id: 'apply' }}
      extraAction={
        applied !== undefined ? (
          <ObTextButton
            key="remove"
            label={t`Olib tashlash`}
            textColor={c.error}
            onPress={() => onClose('')}
            testID="tariff.promoDialog.remove"
          />
        ) : null
      }
      onClose={onClose}
      testID="tariff.promoDialog"
    />
  );
}
