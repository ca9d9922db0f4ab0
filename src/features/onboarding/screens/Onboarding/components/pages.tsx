import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { obDisplay, obTextFont } from '@/core/theme';

import { INTERESTS, type IconName } from '../../../interests';
import { TILE_MS, WELCOME_MS, elasticOut } from '../../../motion';
import { ob } from '../../../palette';
import { radialFill } from '../../../radialFill';
import { Rise } from './Rise';

type PageProps = { current: boolean };

/** Illustration centred in the free space, then a title and a body text. */
function Page({ art, title, body }: { art: ReactNode; title: string; body: string }) {
  return (
    <View style={styles.page}>
      <View style={styles.art}>{art}</View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

export function WelcomePage() {
  const [scale] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: 1,
      duration: WELCOME_MS,
      easing: elasticOut,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [scale]);

  return (
    <View style={[styles.page, styles.centred]}>
      <Animated.View style={[styles.logoGlow, { transform: [{ scale }] }]}>
        <LinearGradient
          colors={[ob.accent, ob.green, ob.blue]}
          locations={[0, 0.55, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.logo}
        >
          <MaterialIcons name="local-taxi" size={58} color={ob.ink} />
        </LinearGradient>
      </Animated.View>
      <Text style={[styles.body, styles.welcomeHello]}>Xush kelibsiz</Text>
      <Text style={styles.brand}>ORBENA GO</Text>
      <Text style={[styles.body, styles.centredText]}>Taksi, yetkazish va ovqat — bitta ilovada</Text>
    </View>
  );
}

function Stat({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statCaption}>{caption}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

function Chip({ icon, label, lit }: { icon: IconName; label: string; lit?: boolean }) {
  const color = lit ? ob.ink : ob.faintContent;
  return (
    <View style={[styles.chip, lit ? styles.chipLit : null]}>
      <MaterialIcons name={icon} size={16} color={color} />
      <Text style={[styles.chipText, { color }]}>{label}</Text>
    </View>
  );
}

export function ServicesPage() {
  return (
    <Page
      art={
        <View style={styles.card}>
          <View style={styles.routeRow}>
            <Text style={styles.place}>Chilonzor</Text>
            <MaterialIcons name="arrow-forward" size={20} color={ob.accent} />
            <Text style={styles.place}>Yunusobod</Text>
          </View>
          <View style={styles.stats}>
            <Stat caption="MASOFA" value="11 km" />
            <Stat caption="YO'LDA" value="22 daq" />
            <Stat caption="TARIF" value="Start" />
          </View>
          <View style={styles.chips}>
            <Chip icon="local-taxi" label="Taksi" lit />
            <Chip icon="inventory-2" label="Yetkazish" />
            <Chip icon="restaurant" label="Ovqat" />
          </View>
        </View>
      }
      title={'Qayerga\nketamiz?'}
      body="Narx buyurtmadan oldin ko'rinadi. Naqd yoki karta — o'zingiz tanlaysiz."
    />
  );
}

export function TrackingPage({ current }: PageProps) {
  return (
    <Page
      art={
        <View style={styles.badgeBox}>
          <View style={[styles.badge, radialFill('#3DDC97', '#0B2A1E')]}>
            <MaterialIcons name="map" size={88} color={ob.white} />
          </View>
          <Rise current={current} delay={250} style={styles.pillSpot}>
            <View style={styles.pill}>
              <MaterialIcons name="local-taxi" size={18} color={ob.yellow} />
              <Text style={styles.pillText}>Haydovchi 3 daqiqada yetib keladi</Text>
            </View>
          </Rise>
        </View>
      }
      title={'Har daqiqani\nkuzating'}
      body="Haydovchi xaritada jonli ko'rinadi. Safarni bir bosishda yaqinlaringizga ulashing."
    />
  );
}

function Bubble({ text, mine }: { text: string; mine?: boolean }) {
  return (
    <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleReply]}>
      <Text style={[styles.bubbleText, { color: mine ? ob.ink : ob.white }]}>{text}</Text>
    </View>
  );
}

export function SupportPage({ current }: PageProps) {
  return (
    <Page
      art={
        <View style={styles.chat}>
          <Rise current={current} delay={0} style={styles.mineRow} testID="onboarding.chat.0">
            <Bubble mine text="Haydovchim qayerda?" />
          </Rise>
          <Rise current={current} delay={350} style={styles.replyRow} testID="onboarding.chat.1">
            <Bubble text="Haydovchingiz 2 daqiqada yetib keladi. Oq Cobalt, 01 A 123 BC." />
          </Rise>
          <Rise current={current} delay={700} style={styles.mineRow} testID="onboarding.chat.2">
            <Bubble mine text="Rahmat, chiqyapman!" />
          </Rise>
        </View>
      }
      title={'Savol bo\'lsa —\n24/7 yordam'}
      body="71 200 34 56 ga qo'ng'iroq qiling: ovozli yordamchi o'zbek va rus tilida darhol javob beradi."
    />
  );
}

export function BonusPage({ current }: PageProps) {
  return (
    <Page
      art={
        <View style={styles.bonus}>
          <Rise current={current} delay={0}>
            <View style={[styles.card, styles.bonusCard]}>
              <View style={styles.bonusIcon}>
                <MaterialIcons name="savings" size={26} color={ob.accent} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.bonusAmount}>+57 so&apos;m bonus</Text>
                <Text style={styles.bonusNote}>Ovqat buyurtmasi · 57 500 so&apos;m</Text>
              </View>
            </View>
          </Rise>
          <Rise current={current} delay={300}>
            <View style={[styles.bonusCard, styles.inviteCard]}>
              <Text style={styles.inviteText}>Do&apos;stni taklif qiling — ikkalangizga bonus</Text>
              <MaterialIcons name="card-giftcard" size={30} color={ob.ink} />
            </View>
          </Rise>
        </View>
      }
      title={'Har buyurtmadan\nkeshbek'}
      body="Har 1000 so'mga 1 so'm bonus. Do'stingizni taklif qiling — ikkalangizga 10 000 so'm."
    />
  );
}

function InterestTile({
  index,
  selected,
  onToggle,
}: {
  index: number;
  selected: boolean;
  onToggle: (index: number) => void;
}) {
  const { icon, label } = INTERESTS[index];
  const [lit] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(lit, { toValue: selected ? 1 : 0, duration: TILE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [lit, selected]);

  const backgroundColor = lit.interpolate({ inputRange: [0, 1], outputRange: [ob.cardAlt, ob.accentTint] });
  const borderColor = lit.interpolate({ inputRange: [0, 1], outputRange: [ob.faintBorder, ob.accent] });

  return (
    <Pressable
      onPress={() => onToggle(index)}
      role="button"
      aria-selected={selected}
      accessibilityLabel={label}
      testID={`onboarding.interest.${index}`}
    >
      <Animated.View style={[styles.tile, { backgroundColor, borderColor }]}>
        <MaterialIcons name={icon} size={24} color={selected ? ob.accent : ob.white} />
        <Text style={styles.tileLabel}>{label}</Text>
        {selected ? (
          <View style={styles.tick}>
            <MaterialIcons name="check" size={16} color={ob.ink} />
          </View>
        ) : (
          <View style={styles.ring} />
        )}
      </Animated.View>
    </Pressable>
  );
}

export function InterestsPage({
  selected,
  onToggle,
}: {
  selected: readonly number[];
  onToggle: (index: number) => void;
}) {
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.interests}>
      <Text style={styles.title}>{'Sizga nima\nmuhim?'}</Text>
      <Text style={[styles.body, styles.interestsHint]}>3 tagacha tanlang</Text>
      {INTERESTS.map((_, index) => (
        <InterestTile key={index} index={index} selected={selected.includes(index)} onToggle={onToggle} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 24, paddingBottom: 16 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  art: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  title: { ...obDisplay(ob.white, 30, '700'), marginBottom: 12 },
  body: { ...obTextFont('500'), color: ob.grey, fontSize: 15, lineHeight: 22 },

  logoGlow: { borderRadius: 36, boxShadow: `0 0 56px 6px ${ob.accentGlow}` },
  logo: { width: 124, height: 124, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  welcomeHello: { marginTop: 40 },
  brand: { ...obDisplay(ob.white, 36, '700'), marginTop: 8, marginBottom: 12, textAlign: 'center' },

  card: {
    alignSelf: 'stretch',
    backgroundColor: ob.card,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: ob.faintBorder,
    padding: 20,
  },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  place: { ...obTextFont('700'), color: ob.white, fontSize: 17 },
  stats: { flexDirection: 'row', marginTop: 20, marginBottom: 20 },
  stat: { flex: 1 },
  statCaption: { ...obTextFont('600'), color: ob.grey, fontSize: 10, letterSpacing: 1.4, marginBottom: 4 },
  statValue: { ...obTextFont('800'), color: ob.white, fontSize: 17 },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  chipLit: { backgroundColor: ob.accent },
  chipText: { ...obTextFont('700'), fontSize: 13 },

  badgeBox: { width: 240, height: 264, alignItems: 'center' },
  badge: {
    width: 240,
    height: 240,
    borderRadius: 120,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(61, 220, 151, 0.35)',
  },
  pillSpot: { position: 'absolute', bottom: 0, left: -30, right: -30, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: ob.ink,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: ob.faintBorder,
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  pillText: { ...obTextFont('700'), color: ob.white, fontSize: 13 },

  chat: { alignSelf: 'stretch', gap: 12 },
  mineRow: { alignItems: 'flex-end' },
  replyRow: { alignItems: 'flex-start' },
  bubble: { maxWidth: 280, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 12 },
  bubbleMine: { backgroundColor: ob.accent, borderBottomRightRadius: 6 },
  bubbleReply: { backgroundColor: ob.cardAlt, borderBottomLeftRadius: 6 },
  bubbleText: { ...obTextFont('600'), fontSize: 14, lineHeight: 20 },

  bonus: { alignSelf: 'stretch', gap: 14 },
  bonusCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  bonusIcon: {
    width: 48,
    height: 48,
    borderRadius: 16,
    backgroundColor: ob.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bonusAmount: { ...obDisplay(ob.white, 18, '700') },
  bonusNote: { ...obTextFont('500'), color: ob.grey, fontSize: 13, marginTop: 4 },
  inviteCard: { backgroundColor: ob.yellow, borderRadius: 24, padding: 20 },
  inviteText: { ...obTextFont('800'), flex: 1, color: ob.ink, fontSize: 16, lineHeight: 22 },

  interests: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16, gap: 10 },
  interestsHint: { marginTop: -4, marginBottom: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 18,
    borderWidth: 1.2,
    paddingHorizontal: 16,
    paddingVertical: 15,
  },
  tileLabel: { ...obTextFont('700'), flex: 1, color: ob.white, fontSize: 16 },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: ob.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 1.6, borderColor: 'rgba(255, 255, 255, 0.3)' },
});
