import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; names its path and shows its argument. */
export function PlaceholderScreen({ path, arg }: { path: string; arg?: unknown }) {
  let shown = '';
  try {
    shown = arg === undefined ? '' : JSON.stringify(arg);
  } catch {
    shown = String(arg);
  }
  return (
    <View style={styles.root} testID={`placeholder${path.replace(/\//g, '.')}`}>
      <Text style={styles.path}>{path}</Text>
      {shown ? (
        <Text style={styles.arg} testID="placeholder.arg">
          {shown}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  path: { fontSize: 18, fontWeight: '600' },
  arg: { marginTop: 12, fontSize: 13 },
});
