/*
 * Shows a field's error text, or an empty gap 12 high when there is none.
 */
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { obTextFont, obSpace } from '@/core/theme';

export function FieldError({ text, testID }: { text: string | undefined; testID: string }) {
  // Only undefined means no error; an empty string would still render the helper text.
  if (text === undefined) return <View style={styles.fieldGap} />;
  return (
    <HelperText type="error" visible style={styles.fieldError} testID={testID}>
      {text}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  fieldGap: { height: 12 },
  fieldError: { ...obTextFont('600'), paddingHorizontal: obSpace.md },
});
