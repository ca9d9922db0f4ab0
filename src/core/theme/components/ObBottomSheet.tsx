import {
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObColors } from '../ObColors';
import { obRadius } from '../tokens';
import { SCRIM_LABEL } from './ObModal';
import { useSheetContentRef } from './sheetContentRef';

type Props = {
  visible: boolean;
  /** A swipe down, a tap outside or the back key; not called when `visible` turns false. */
  onDismiss(): void;
  testID: string;
  /** What a screen reader calls the sheet, when its heading should name it. */
  label?: string;
  /** The dimmed area's testID; `<testID>-backdrop` unless given. */
  backdropTestID?: string;
  /** Space between the last row and `bottomInset`. */
  bottomGap?: number;
  /** What the content keeps free at the bottom: the system's inset unless given. */
  bottomInset?: number;
  /** Space under the drag handle. */
  handleGap?: number;
  /** Rows reach both edges at any width: no side padding and no width cap. */
  edgeToEdge?: boolean;
  /** The top corners. */
  radius?: number;
  /** Space kept above the sheet when its content is as tall as the screen. */
  topGap?: number;
  /** The content scrolls inside the sheet once it is taller than the screen allows. */
  scrolls?: boolean;
  children: ReactNode;
};

const maxWidth = 640;

/**
 * A modal sheet at the bottom of the screen with a drag handle, as tall as its content. It closes
 * when dragged down by the handle or the content, on a tap on the dimmed area and on the back key.
 */
export function ObBottomSheet({
  visible,
  onDismiss,
  testID,
  label,
  backdropTestID = `${testID}-backdrop`,
  bottomGap = 16,
  bottomInset,
  handleGap = 12,
  edgeToEdge = false,
  radius = obRadius.xxl,
  topGap = 0,
  scrolls = false,
  children,
}: Props) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { ref, mounted, userClosed, libraryDismissed } = useSheetModal(visible, onDismiss);
  const contentRef = useSheetContentRef();

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <Backdrop {...props} onPress={userClosed} testID={backdropTestID} />
    ),
    [userClosed, backdropTestID],
  );
  const renderHandle = useCallback(
    () => (
      <View style={[styles.handleArea, { paddingBottom: handleGap }]}>
        <View style={[styles.handle, { backgroundColor: c.border }]} />
      </View>
    ),
    [c.border, handleGap],
  );

  if (!mounted) return null;
  const side = edgeToEdge ? 0 : Math.max(0, (width - maxWidth) / 2);
  const content = (
    <View
      ref={contentRef}
      testID={testID}
      role={label ? 'dialog' : undefined}
      aria-label={label}
      style={[
        !edgeToEdge && styles.sidePadding,
        { paddingBottom: (bottomInset ?? insets.bottom) + bottomGap },
      ]}
    >
      {children}
    </View>
  );
  return (
    <BottomSheetModal
      ref={ref}
      onDismiss={libraryDismissed}
      stackBehavior="push"
      topInset={insets.top + topGap}
      style={{ marginHorizontal: side }}
      backgroundStyle={{
        backgroundColor: c.surface,
        borderRadius: 0,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
      handleComponent={renderHandle}
      backgroundComponent={Background}
      // The library names the sheet an English slider; the content speaks for itself.
      accessible={false}
      accessibilityRole={null as never}
      accessibilityLabel={null as never}
      backdropComponent={renderBackdrop}
    >
      {scrolls ? (
        <BottomSheetScrollView keyboardShouldPersistTaps="handled" bounces={false}>
          {content}
        </BottomSheetScrollView>
      ) : (
        <BottomSheetView>{content}</BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

/**
 * Presents and dismisses the library's modal as `visible` says, and tells `onDismiss` once when
 * the passenger closes it. Stays mounted until the closing sheet is down; a sheet opened again
 * meanwhile comes up again after it.
 */
function useSheetModal(visible: boolean, onDismiss: () => void) {
  const ref = useRef<BottomSheetModal>(null);
  const [mounted, setMounted] = useState(visible);
  // Mounted when `visible` turns true; a sheet the passenger closed stays down meanwhile.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setMounted(true);
  }

  const latest = useRef({ visible, onDismiss });
  useEffect(() => {
    latest.current = { visible, onDismiss };
  });
  const presented = useRef(false);
  const closing = useRef(false);
  const told = useRef(false);
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );

  const present = useCallback(() => {
    presented.current = true;
    told.current = false;
    ref.current?.present();
  }, []);

  const userClosed = useCallback(() => {
    if (gone.current || told.current || !presented.current || closing.current) return;
    told.current = true;
    latest.current.onDismiss();
  }, []);

  const libraryDismissed = useCallback(() => {
    if (gone.current) return;
    const askedByScreen = closing.current;
    if (!askedByScreen) userClosed();
    told.current = true;
    presented.current = false;
    closing.current = false;
    if (askedByScreen && latest.current.visible) present();
    else setMounted(false);
  }, [present, userClosed]);

  useEffect(() => {
    if (!mounted) return;
    if (visible && !presented.current) present();
    if (!visible && presented.current && !closing.current) {
      closing.current = true;
      ref.current?.dismiss();
    }
  }, [visible, mounted, present]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      userClosed();
      return true;
    });
    return () => subscription.remove();
  }, [visible, userClosed]);

  return { ref, mounted, userClosed, libraryDismissed };
}

/** The sheet's surface: a plain picture, not a control. */
function Background({ style }: BottomSheetBackgroundProps) {
  return <View style={style} pointerEvents="none" />;
}

/** The dimmed screen behind the sheet; it darkens as the sheet rises. */
function Backdrop({
  animatedIndex,
  style,
  onPress,
  testID,
}: BottomSheetBackdropProps & { onPress(): void; testID: string }) {
  const { colors } = useTheme();
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, 1], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View style={[style, { backgroundColor: colors.backdrop }, fade]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={SCRIM_LABEL}
        testID={testID}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sidePadding: { paddingHorizontal: 8 },
  handleArea: { alignItems: 'center', paddingTop: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
