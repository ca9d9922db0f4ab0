import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { ObTextButton, obSpace, themedStyles } from '@/core/theme';

type ScreenProps<A> = { arg: A };

/** The screen's code did not arrive (on web it is a chunk fetched when first opened). */
class ScreenLoadError extends Error {}

/**
 * A route's screen loaded on first use: the screen's background while it loads, the retry
 * button if it could not be loaded. Where the bundler keeps one bundle, it loads at once.
 */
export function lazyScreen<A>(
  load: () => Promise<ComponentType<ScreenProps<A>>>,
): ComponentType<ScreenProps<A>> {
  const attempt = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          throw new ScreenLoadError(String(error));
        },
      ),
    );
  let Loaded = attempt();
  function LazyScreen(props: ScreenProps<A>) {
    const [tries, setTries] = useState(0);
    const retry = () => {
      Loaded = attempt();
      setTries((n) => n + 1);
    };
    return (
      <LoadFailure key={tries} onRetry={retry}>
        <Suspense fallback={<ScreenBackground />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

function ScreenBackground({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.fill} testID="route.loading">
      {children}
    </View>
  );
}

class LoadFailure extends Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a failed load is answered here; the screen's own faults go on up.
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <ScreenBackground>
        <ObTextButton
          label="Yuklab bo'lmadi. Qayta urinish"
          onPress={this.props.onRetry}
          testID="route.retry"
        />
      </ScreenBackground>
    );
  }
}

const useStyles = themedStyles((c) => ({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: obSpace.xxl,
    backgroundColor: c.background,
  },
}));
