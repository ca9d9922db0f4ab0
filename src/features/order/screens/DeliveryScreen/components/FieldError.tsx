import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { obSpace, obTextFont } from '@/core/theme';

/** A field's error line, or the same height of space when the field is fine. */
export function FieldError({ text, testID }: { text: string | undefined; testID: string }) {
  if (text === undefined) return <View style={styles.fieldGap} />;
  return (
    <HelperText type="error" visible style={styles.fieldError} testID={testID}>
      {text}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  fieldGap: { height: obSpace.md },
  fieldError: { ...obTextFont('600'), paddingHorizontal: obSpace.md },
});
