import { useLingui } from '@lingui/react/macro';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { ObTextButton, obSpace, themedStyles } from '@/core/theme';

type ScreenProps<A> = { arg: A };

/** A route's screen whose code is loaded on first use, or before it by `prefetch`. */
export type LazyScreen<A> = ComponentType<ScreenProps<A>> & {
  /** Loads the screen's code now; rejects when it could not be loaded. */
  prefetch(): Promise<void>;
  /**
   * Fetches the screen's code without running it, where the bundler can (else loads it): its
   * first draw runs it then, with no wait. Rejects when it could not be fetched.
   */
  fetchAhead(): Promise<void>;
};

/** How a screen's code is fetched ahead without running, and run once it has come. */
export interface FetchAhead<S> {
  /** Undefined where nothing is fetched apart (one bundle). */
  fetch(): Promise<void> | undefined;
  run(): S;
}

/**
 * A route's screen loaded on first use (on web its code is a chunk of its own): the screen's
 * background while it loads, the retry button if it could not be loaded. Once loaded, it draws
 * at once, with no placeholder and no wait. Where the bundler keeps one bundle, it loads at once.
 */
export function lazyScreen<A>(
  load: () => Promise<ComponentType<ScreenProps<A>>>,
  ahead?: FetchAhead<ComponentType<ScreenProps<A>>>,
): LazyScreen<A> {
  let loaded: ComponentType<ScreenProps<A>> | undefined;
  let loading: Promise<ComponentType<ScreenProps<A>>> | undefined;
  let fetching: Promise<void> | undefined;
  let fetched = false;
  // Code fetched ahead runs at the first draw; should that fail, the load tries again.
  const ready = () => {
    if (!loaded && fetched && ahead) {
      try {
        loaded = ahead.run();
      } catch {
        fetched = false;
      }
    }
    return loaded;
  };
  // One load at a time; one that failed is tried again by the next ask.
  const code = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: ScreenProps<A>) {
    const [Screen, setScreen] = useState(ready);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      code().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    return (
      <ScreenBackground>
        {failed && <RetryButton onPress={() => setFailed(false)} />}
      </ScreenBackground>
    );
  }
  LazyScreen.prefetch = () => code().then(() => undefined);
  LazyScreen.fetchAhead = () => {
    if (loaded || loading) return LazyScreen.prefetch();
    fetching ??= ahead?.fetch()?.then(
      () => void (fetched = true),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
    return fetching ?? LazyScreen.prefetch();
  };
  return LazyScreen;
}

function RetryButton({ onPress }: { onPress: () => void }) {
  const { t } = useLingui();
  return (
    <ObTextButton
      label={t`Yuklab bo'lmadi. Qayta urinish`}
      onPress={onPress}
      testID="route.retry"
    />
  );
}

function ScreenBackground({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.fill} testID="route.loading">
      {children}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: obSpace.s24,
    backgroundColor: c.background,
  },
}));
