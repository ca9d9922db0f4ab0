import { StyleSheet } from 'react-native';

import { useObColors, type ObColorSet } from './ObColors';

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/**
 * Styles that depend on the colour roles, built once for each of the two colour sets:
 * `const useStyles = themedStyles((c) => ({ title: { color: c.text } }))`, then
 * `const styles = useStyles()` in the component.
 */
export function themedStyles<T extends NamedStyles<T>>(
  build: (c: ObColorSet) => T & NamedStyles<T>,
) {
  const built = new Map<ObColorSet, T>();
  const stylesFor = (c: ObColorSet): T => {
    let styles = built.get(c);
    if (!styles) {
      styles = StyleSheet.create(build(c)) as T;
      built.set(c, styles);
    }
    return styles;
  };
  function useThemedStyles(): T {
    return stylesFor(useObColors());
  }
  useThemedStyles.of = stylesFor;
  return useThemedStyles;
}
