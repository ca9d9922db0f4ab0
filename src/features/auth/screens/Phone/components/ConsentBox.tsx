import { Trans, useLingui } from '@lingui/react/macro';

import { MaterialIcons } from '@/core/theme/icons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { serviceUrl } from '@/core/config';
import { links } from '@/core/platform/links';
import { obTextFont, obFontSize, obRadius, obSpace, obLineHeight} from '@/core/theme';

export type ConsentBoxColors = {
  /** The sentence and the box outline. */
  muted: string;
  /** The two link names. */
  link: string;
  /** The check mark. */
  check: string;
  /** The fill of a ticked box. */
  active: string;
};

function open(path: string) {
  links.openExternal(serviceUrl(path)).catch(() => {
    // Nothing to open the page with: the box stays as it is.
  });
}

/** The consent to the public offer and the privacy policy, with links to both pages. */
export function ConsentBox({
  value,
  onChanged,
  colors,
  testID = 'consent',
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  colors: ConsentBoxColors;
  testID?: string;
}) {
  const { t } = useLingui();
  const offer = useCallback(() => open('/offer.html'), []);
  const privacy = useCallback(() => open('/privacy.html'), []);
  const toggle = () => onChanged(!value);
  const link = [styles.link, { color: colors.link }];

  return (
    // The whole area toggles on a tap; for assistive technology the check box and the two links
    // are separate controls, since a check box cannot hold links.
    <Pressable
      onPress={toggle}
      style={({ pressed }) => [styles.area, pressed ? styles.pressed : null]}
      accessible={false}
      focusable={false}
      testID={testID}
    >
      <Pressable
        onPress={toggle}
        role="checkbox"
        aria-checked={value}
        accessibilityLabel={t`Men Ommaviy oferta va Maxfiylik siyosati bilan tanishdim va roziman.`}
        style={[
          styles.box,
          { borderColor: value ? colors.active : colors.muted },
          value ? { backgroundColor: colors.active } : null,
        ]}
        testID={`${testID}.box`}
      >
        {value ? <MaterialIcons name="check" size={16} color={colors.check} /> : null}
      </Pressable>
      <Text style={[styles.text, { color: colors.muted }]}>
        <Trans>
          Men{' '}
          <Text style={link} onPress={offer} accessibilityRole="link" testID={`${testID}.offer`}>
            Ommaviy oferta
          </Text>{' '}
          va{' '}
          <Text
            style={link}
            onPress={privacy}
            accessibilityRole="link"
            testID={`${testID}.privacy`}
          >
            Maxfiylik siyosati
          </Text>{' '}
          bilan tanishdim va roziman.
        </Trans>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: obSpace.s12,
    borderRadius: obRadius.s14,
    padding: obSpace.s10,
  },
  pressed: { opacity: 0.7 },
  box: {
    width: 22,
    height: 22,
    borderRadius: obRadius.s6,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  text: { ...obTextFont('500'), flex: 1, fontSize: obFontSize.s13, lineHeight: obLineHeight(19) },
  link: { ...obTextFont('700'), textDecorationLine: 'underline', cursor: 'pointer' },
});
