import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { obTextFont, obFontSize, obRadius, obSpace, obLineHeight} from '@/core/theme';

import { ob } from '../../../palette';
import { Rise } from './Rise';
import { Page, type PageProps } from './Page';

function Bubble({ text, mine }: { text: string; mine?: boolean }) {
  return (
    <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleReply]}>
      <Text style={[styles.bubbleText, { color: mine ? ob.ink : ob.white }]}>{text}</Text>
    </View>
  );
}

export function SupportPage({ current }: PageProps) {
  const { t } = useLingui();
  return (
    <Page
      art={
        <View style={styles.chat}>
          <Rise current={current} delay={0} style={styles.mineRow} testID="onboarding.chat.0">
            <Bubble mine text={t`Haydovchim qayerda?`} />
          </Rise>
          <Rise current={current} delay={350} style={styles.replyRow} testID="onboarding.chat.1">
            <Bubble text={t`Haydovchingiz 2 daqiqada yetib keladi. Oq Cobalt, 01 A 123 BC.`} />
          </Rise>
          <Rise current={current} delay={700} style={styles.mineRow} testID="onboarding.chat.2">
            <Bubble mine text={t`Rahmat, chiqyapman!`} />
          </Rise>
        </View>
      }
      title={t`Savol bo'lsa —\n24/7 yordam`}
      body={t`71 200 34 56 ga qo'ng'iroq qiling: ovozli yordamchi o'zbek va rus tilida darhol javob beradi.`}
    />
  );
}

const styles = StyleSheet.create({
  chat: { alignSelf: 'stretch', gap: obSpace.s12 },
  mineRow: { alignItems: 'flex-end' },
  replyRow: { alignItems: 'flex-start' },
  bubble: {
    maxWidth: 280,
    borderRadius: obRadius.s20,
    paddingHorizontal: obSpace.s16,
    paddingVertical: obSpace.s12,
  },
  bubbleMine: { backgroundColor: ob.accent, borderBottomRightRadius: obRadius.s6 },
  bubbleReply: { backgroundColor: ob.cardAlt, borderBottomLeftRadius: obRadius.s6 },
  bubbleText: { ...obTextFont('600'), fontSize: obFontSize.s14, lineHeight: obLineHeight(20) },
});
