import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { obTextFont } from '../fonts';
import { obSpace } from '../tokens';

/** A field's error line under it; without a message, the same gap the line would leave. */
export function ObFieldError({ text, testID }: { text: string | undefined; testID: string }) {
  if (text === undefined) return <View style={styles.gap} />;
  return (
    <HelperText type="error" visible style={styles.line} testID={testID}>
      {text}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  gap: { height: obSpace.s12 },
  line: { ...obTextFont('600'), paddingHorizontal: obSpace.s12 },
});
