import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useObColors } from '../ObColors';
import { obTextFont } from '../fonts';
import { ObTextInput, type ObTextInputProps } from './ObTextInput';

export type ObDigitsFieldProps = Omit<ObTextInputProps, 'maxLength' | 'left'> & {
  /** An Uzbek phone number's national digits, drawn after "+998 ". */
  phone?: boolean;
  /** How "+998 " is drawn, when it should match a larger typed text. */
  prefixStyle?: StyleProp<TextStyle>;
};

/**
 * A field for digits only. It has no native length limit: the limit counts digits, so the
 * caller's filter sees a whole paste ("90 123 45 67") before it keeps the digits that fit.
 */
export function ObDigitsField({
  phone = false,
  prefixStyle,
  keyboardType,
  autoComplete,
  textContentType,
  ...rest
}: ObDigitsFieldProps) {
  const c = useObColors();
  return (
    <ObTextInput
      {...rest}
      keyboardType={keyboardType ?? (phone ? 'phone-pad' : 'number-pad')}
      autoComplete={autoComplete ?? (phone ? 'tel-national' : undefined)}
      textContentType={textContentType ?? (phone ? 'telephoneNumber' : undefined)}
      left={
        phone ? (
          <TextInput.Affix
            text="+998 "
            textStyle={prefixStyle ?? { color: c.text, ...obTextFont('600') }}
          />
        ) : undefined
      }
    />
  );
}
