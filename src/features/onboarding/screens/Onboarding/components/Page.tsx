import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { obDisplay, obTextFont, obDisplaySize, obFontSize, obSpace, obLineHeight} from '@/core/theme';

import { ob } from '../../../palette';

export type PageProps = { current: boolean };

/** Illustration centred in the free space, then a title and a body text. */
export function Page({ art, title, body }: { art: ReactNode; title: string; body: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.art}>{art}</View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: obSpace.xxl, paddingBottom: obSpace.lg },
  art: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: obSpace.lg },
  title: { ...obDisplay(ob.white, obDisplaySize.hero, '700'), marginBottom: obSpace.md },
  body: { ...obTextFont('500'), color: ob.grey, fontSize: obFontSize.label, lineHeight: obLineHeight(22) },
});
