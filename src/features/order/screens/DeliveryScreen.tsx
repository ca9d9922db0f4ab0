/*
 * Lays out the parcel form as a top bar, a scrolling body and a fixed bar with the price and the
 * order button. Field values, messages and the submit action come from useDeliveryForm, and edits
 * return through its callbacks. The package tiles and field messages are drawn by two local
 * components. The style sheet is created once when the module loads, so theme colours, which are
 * known only while rendering, are added inline.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter, type DeliveryArg } from '@/core/router';
import {
  obDisplay,
  obTextFont,
  ObPrimaryButton,
  ObTextInput,
  ObTopBar,
  useObColors,
  type ObTextInputHandle,
} from '@/core/theme';
import { RouteCard } from '@/features/order/components/RouteCard';

import {
  nameMaxLength,
  noteMaxLength,
  packages,
  type PackageType,
} from '../delivery/deliveryForm';
import { useDeliveryForm } from '../delivery/useDeliveryForm';

/**
 * Needs the parcel's route and price text in arg and shows both unchanged. The inputs are
 * controlled by the hook's state, so a value it refuses to keep disappears from the field on the
 * next render.
 */
export function DeliveryScreen({ arg }: { arg: DeliveryArg }) {
  const c = useObColors();
  // The bottom inset is added to the bar's own padding of 12, so a device with an inset of 34 gets
  // 46 and the button stays clear of the system area.
  const insets = useSafeAreaInsets();
  const form = useDeliveryForm(arg);
  // Targets for the keyboard's next key: name leads to phone, phone to note. The fields submit
  // without blurring, so the keyboard does not drop and rise again between them.
  const phoneRef = useRef<ObTextInputHandle>(null);
  const noteRef = useRef<ObTextInputHandle>(null);

  // The price bar sits inside the keyboard-avoiding view but outside the scroll view, so it rises
  // with the keyboard and never scrolls away. Handled taps persist, which lets a package tile
  // react to the first tap while the keyboard is open. The +998 prefix is only an affix beside the
  // phone input and is not part of its value.
  return (
    <View style={[styles.root, { backgroundColor: c.background }]} testID="delivery">
      <ObTopBar
        title="Yetkazib berish"
        onBack={appRouter.canPop() ? () => appRouter.pop() : undefined}
        testID="delivery.topbar"
      />
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <ScrollView
          style={styles.root}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <RouteCard
            from={arg.pickupAddress}
            to={arg.destinationAddress}
          />

          <Text style={[styles.heading, { color: c.text }]}>Nima yuboramiz?</Text>
          <View style={styles.tiles}>
            {packages.map((p) => (
              <PackageTile
                key={p.code}
                pkg={p}
                selected={p.code === form.packageType}
                onPress={() => form.setPackageType(p.code)}
              />
            ))}
          </View>

          <Text style={[styles.heading, { color: c.text }]}>Qabul qiluvchi</Text>
          <ObTextInput
            label="Ismi"
            value={form.name}
            onChangeText={form.editName}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            maxLength={nameMaxLength}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneRef.current?.focus()}
            error={form.fieldErrors.name !== undefined}
            testID="delivery.name"
          />
          <FieldError text={form.fieldErrors.name} testID="delivery.name.error" />

          {/* No maxLength here: the limit counts digits, so a pasted "90 123 45 67" keeps all nine. */}
          <ObTextInput
            ref={phoneRef}
            label="Telefon raqami"
            value={form.phone}
            onChangeText={form.editPhone}
            left={
              <TextInput.Affix text="+998 " textStyle={{ color: c.text, ...obTextFont('600') }} />
            }
            keyboardType="phone-pad"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => noteRef.current?.focus()}
            error={form.fieldErrors.phone !== undefined}
            testID="delivery.phone"
          />
          <FieldError text={form.fieldErrors.phone} testID="delivery.phone.error" />

          <ObTextInput
            ref={noteRef}
            label="Kuryerga izoh"
            value={form.note}
            onChangeText={form.editNote}
            multiline
            maxLength={noteMaxLength}
            style={styles.note}
            testID="delivery.note"
          />
          <Text style={[styles.counter, { color: c.muted }]} testID="delivery.note.counter">
            {`${form.note.length}/${noteMaxLength}`}
          </Text>

          {form.error !== undefined && (
            <Text style={[styles.error, { color: c.error }]} testID="delivery.error">
              {form.error}
            </Text>
          )}
        </ScrollView>

        <View
          style={[
            styles.bar,
            {
              backgroundColor: c.surface,
              borderTopColor: c.border,
              paddingBottom: 12 + insets.bottom,
            },
          ]}
        >
          <View style={styles.price}>
            <Text style={[styles.priceCaption, { color: c.muted }]}>Narxi</Text>
            <Text
              style={obDisplay(c.text, 18)}
              numberOfLines={1}
              adjustsFontSizeToFit
              testID="delivery.price"
            >
              {arg.priceText}
            </Text>
          </View>
          <ObPrimaryButton
            label="Kuryer chaqirish"
            onPress={() => void form.submit()}
            busy={form.submitting}
            style={styles.submit}
            testID="delivery.submit"
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Keeps a gap under a field whether or not it has a message, so the next field never sits tight
 * against it.
 */
function FieldError({ text, testID }: { text: string | undefined; testID: string }) {
  // Only undefined means no error. The gap carries no test ID, so looking up the message finds
  // nothing while the field is fine.
  if (text === undefined) return <View style={styles.fieldGap} />;
  return (
    <HelperText type="error" visible style={styles.fieldError} testID={testID}>
      {text}
    </HelperText>
  );
}

/**
 * Holds no selection of its own: a press calls the parent, and the changed selected value coming
 * back drives the fade.
 */
function PackageTile({
  pkg,
  selected,
  onPress,
}: {
  pkg: PackageType;
  selected: boolean;
  onPress: () => void;
}) {
  const c = useObColors();
  // Begins at 1 or 0 to match the first render, so the preselected tile appears at once in its
  // final look. Later renders reuse the same animated value.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs again when selected changes and moves from wherever the value stands, so a quick change
  // of mind turns the fade around without a jump.
  useEffect(() => {
    // Border width and padding are layout properties, which the native driver does not support, so
    // this runs in JavaScript.
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    });
    animation.start();
    // Ends the old fade before the next one starts, and also when the tile is unmounted.
    return () => animation.stop();
  }, [progress, selected]);

  // One progress value drives all four properties, so they stay in step. Border plus padding is 14
  // at both ends, 1 + 13 and 2 + 12, and at every point between.
  const frame = {
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [c.surfaceAlt, c.surface],
    }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [c.border, c.text] }),
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
    // The content keeps its place while the border thickens.
    padding: progress.interpolate({ inputRange: [0, 1], outputRange: [13, 12] }),
  };

  // The outer slot takes an equal share of the row, while the animated frame inside carries the
  // changing border. The label shrinks to fit one line, so a long name does not make its tile
  // taller than the others.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={pkg.label}
      aria-selected={selected}
      style={styles.tileSlot}
      testID={`delivery.package.${pkg.code}`}
    >
      <Animated.View style={[styles.tile, frame]}>
        <MaterialCommunityIcons name={pkg.icon} size={26} color={c.text} />
        <Text style={[styles.tileLabel, { color: c.text }]} numberOfLines={1} adjustsFontSizeToFit>
          {pkg.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Holds only what does not depend on the theme; colours are merged in at each use. The 12 of the
 * empty field gap matches the side padding of the message, and the price keeps at least 96 of
 * width while the button takes the rest of the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  heading: { ...obTextFont('800'), fontSize: 16, marginTop: 24, marginBottom: 12 },
  tiles: { flexDirection: 'row', gap: 10 },
  tileSlot: { flex: 1 },
  tile: { borderRadius: 16, alignItems: 'center', gap: 8, minHeight: 84, justifyContent: 'center' },
  tileLabel: { ...obTextFont('700'), fontSize: 13 },
  note: { maxHeight: 120 },
  counter: {
    ...obTextFont('500'),
    fontSize: 12,
    textAlign: 'right',
    marginTop: 4,
    marginRight: 12,
  },
  fieldGap: { height: 12 },
  fieldError: { ...obTextFont('600'), paddingHorizontal: 12 },
  error: { ...obTextFont('600'), fontSize: 14, marginTop: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  price: { flexShrink: 1, minWidth: 96 },
  priceCaption: { ...obTextFont('600'), fontSize: 12, marginBottom: 2 },
  submit: { flex: 1 },
});
