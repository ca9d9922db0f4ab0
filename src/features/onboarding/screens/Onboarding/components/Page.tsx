import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { obDisplay, obTextFont } from '@/core/theme';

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
  page: { flex: 1, paddingHorizontal: 24, paddingBottom: 16 },
  art: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  title: { ...obDisplay(ob.white, 30, '700'), marginBottom: 12 },
  body: { ...obTextFont('500'), color: ob.grey, fontSize: 15, lineHeight: 22 },

});
