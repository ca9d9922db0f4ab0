import {
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { i18n } from '@lingui/core';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Portal, useTheme } from 'react-native-paper';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocale } from '@/core/i18n';

import { useObColors } from '../ObColors';
import { obRadius } from '../tokens';
import { SCRIM_LABEL } from './ObModal';
import { useSheetContentRef } from './sheetContentRef';

export type ObBottomSheetProps = {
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
 * The sheet itself, with the gesture, animation and sheet libraries. While it is up it is drawn
 * above the screens on Paper's portal, in a gesture root and sheet host of its own. It stays up
 * until the closing sheet is down; a sheet opened again meanwhile comes up again after it.
 */
export function ObSheetModal(props: ObBottomSheetProps) {
  const { visible } = props;
  const [up, setUp] = useState(visible);
  // Up when `visible` turns true; a sheet the passenger closed stays down meanwhile.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setUp(true);
  }
  const down = useCallback(() => setUp(false), []);
  if (!up) return null;
  return (
    <Portal>
      <SheetHost {...props} onDown={down} />
    </Portal>
  );
}

function SheetHost({
  visible,
  onDismiss,
  testID,
  label,
  backdropTestID = `${testID}-backdrop`,
  bottomGap = 16,
  bottomInset,
  handleGap = 12,
  edgeToEdge = false,
  radius = obRadius.s24,
  topGap = 0,
  scrolls = false,
  children,
  onDown,
}: ObBottomSheetProps & { onDown(): void }) {
  const c = useObColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { ref, userClosed, libraryDismissed } = useSheetModal(visible, onDismiss, onDown);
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
    <GestureHandlerRootView style={styles.host}>
      <BottomSheetModalProvider>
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
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Presents and dismisses the library's modal as `visible` says, and tells `onDismiss` once when
 * the passenger closes it; `onDown` once the closing sheet is down and not opened again.
 */
function useSheetModal(visible: boolean, onDismiss: () => void, onDown: () => void) {
  const ref = useRef<BottomSheetModal>(null);
  const latest = useRef({ visible, onDismiss, onDown });
  useEffect(() => {
    latest.current = { visible, onDismiss, onDown };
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
    else latest.current.onDown();
  }, [present, userClosed]);

  useEffect(() => {
    if (visible && !presented.current) present();
    if (!visible && presented.current && !closing.current) {
      closing.current = true;
      ref.current?.dismiss();
    }
  }, [visible, present]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      userClosed();
      return true;
    });
    return () => subscription.remove();
  }, [visible, userClosed]);

  return { ref, userClosed, libraryDismissed };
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
  useAppLocale(); // a language change redraws it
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
        accessibilityLabel={i18n._(SCRIM_LABEL)}
        testID={testID}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  sidePadding: { paddingHorizontal: 8 },
  handleArea: { alignItems: 'center', paddingTop: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
