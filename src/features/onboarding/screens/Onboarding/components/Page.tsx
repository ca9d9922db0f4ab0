import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ObMoneyText,
  obDisplay,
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
  return (
    // On a short screen with large type the page scrolls instead of cutting its picture; it
    // takes the focus, so that a keyboard can scroll it too.
    <ScrollView
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
      focusable
    >
      <View style={styles.art}>{art}</View>
      <Text style={styles.title}>{title}</Text>
      <ObMoneyText style={styles.body} inline>
        {body}
      </ObMoneyText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: obSpace.xxl, paddingBottom: obSpace.lg },
  art: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: obSpace.lg },
  title: { ...obDisplay(ob.white, obDisplaySize.hero, '700'), marginBottom: obSpace.md },
  body: { ...obTextFont('500'), color: ob.grey, fontSize: obFontSize.label, lineHeight: obLineHeight(22) },
});
