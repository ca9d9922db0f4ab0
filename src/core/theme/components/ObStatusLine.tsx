import { Text, type StyleProp, type TextStyle } from 'react-native';

import { obTextFont } from '../fonts';
import { themedStyles } from '../themedStyles';
import { obFontSize, obSpace } from '../tokens';

/** A short line over a bar's action that says what it waits for; nothing without a text. */
export function ObStatusLine({
  text,
  style,
  testID,
}: {
  text: string | undefined;
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  const styles = useStyles();
  if (text === undefined) return null;
  return (
    <Text style={[styles.line, style]} role="status" accessibilityLiveRegion="polite" testID={testID}>
      {text}
    </Text>
  );
}

const useStyles = themedStyles((c) => ({
  line: {
    ...obTextFont('600'),
    fontSize: obFontSize.s13,
    textAlign: 'center',
    marginBottom: obSpace.s8,
    color: c.muted,
  },
}));
