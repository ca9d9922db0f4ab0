import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  ObMoneyText,
  obDisplay,
  obHeadingFit,
  obTextFont,
  obDisplaySize,
  obFontSize,
  obSpace,
  obLineHeight,
} from '@/core/theme';

import { ob } from '../../../palette';

export type PageProps = { current: boolean };

/** Illustration centred in the free space, then a title and a body text. */
export function Page({ art, title, body }: { art: ReactNode; title: string; body: string }) {
  const { width } = useWindowDimensions();
  // Smaller on a narrow phone with large type, so that no word of the title breaks.
  const size = obHeadingFit(title, width - 2 * obSpace.s24, obDisplaySize.s30, obDisplaySize.s20);
  return (
    // On a short screen with large type the page scrolls instead of cutting its picture; it
    // takes the focus, so that a keyboard can scroll it too.
    <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false} focusable>
      <View style={styles.art}>{art}</View>
      <Text style={[styles.title, { fontSize: size, lineHeight: size * 1.15 }]}>{title}</Text>
      <ObMoneyText style={styles.body} inline>
        {body}
      </ObMoneyText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: obSpace.s24, paddingBottom: obSpace.s16 },
  art: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: obSpace.s16 },
  title: { ...obDisplay(ob.white, obDisplaySize.s30, '700'), marginBottom: obSpace.s12 },
  body: {
    ...obTextFont('500'),
    color: ob.grey,
    fontSize: obFontSize.s15,
    lineHeight: obLineHeight(22),
  },
});
