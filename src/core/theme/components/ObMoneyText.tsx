import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SOM_UNIT } from '@/core/i18n';

// An amount as formatMoney writes it in any language, with a minus sign or hyphen in front when
// it has one, and the spaces after it, which hang at the end of a line instead of indenting the
// next one.
const AMOUNT = new RegExp(
  `[−-]?\\d{1,3}(?: \\d{3})* (?:${Object.values(SOM_UNIT).join('|')})\\s*`,
  'g',
);

/** The text cut into its words and its amounts, each amount one piece. */
export function moneyPieces(text: string): { text: string; amount: boolean }[] {
  const pieces: { text: string; amount: boolean }[] = [];
  let at = 0;
  for (const m of text.matchAll(AMOUNT)) {
    if (m.index > at) pieces.push({ text: text.slice(at, m.index), amount: false });
    pieces.push({ text: m[0], amount: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), amount: false });
  return pieces;
}

/**
 * A line of text whose money amounts never break: the words wrap as usual, an amount that does
 * not fit the rest of a line moves whole to the next one. The characters stay as given.
 */
export function ObMoneyText({
  children,
  style,
  align = 'left',
  rowStyle,
  numberOfLines,
  inline = false,
  testID,
}: {
  children: string;
  /**
   * At most this many lines, the end cut with an ellipsis. The line is then one text whose
   * amounts do not break on web; Android has no such span and may break them there.
   */
  numberOfLines?: number;
  /** One text as with `numberOfLines`, without a limit: for amounts inside longer words. */
  inline?: boolean;
  style?: StyleProp<TextStyle>;
  align?: 'left' | 'center';
  /** The line's own place: margins and the like, not text. */
  rowStyle?: StyleProp<ViewStyle & TextStyle>;
  testID?: string;
}) {
  const pieces = moneyPieces(children);
  if ((numberOfLines !== undefined || inline) && pieces.some((p) => p.amount))
    return (
      <Text style={[style, rowStyle]} numberOfLines={numberOfLines} testID={testID}>
        {pieces.map((p, i) =>
          p.amount ? (
            <Text key={i} style={styles.noBreak}>
              {p.text}
            </Text>
          ) : (
            p.text
          ),
        )}
      </Text>
    );
  if (!pieces.some((p) => p.amount))
    return (
      <Text style={[style, rowStyle]} numberOfLines={numberOfLines} testID={testID}>
        {children}
      </Text>
    );
  return (
    <View style={[styles.row, align === 'center' && styles.centre, rowStyle]} testID={testID}>
      {pieces.map((p, i) => (
        <Text key={i} style={[style, p.amount ? styles.amount : styles.words]}>
          {p.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  centre: { justifyContent: 'center' },
  words: { flexShrink: 1 },
  amount: { flexShrink: 0 },
  // react-native-web passes the property on to the span.
  noBreak: Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : {},
});
