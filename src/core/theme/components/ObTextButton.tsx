import type { StyleProp, TextStyle } from 'react-native';

import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';
import { ObPaperButton, type ObButtonBaseProps } from './ObButtonBase';

export type ObTextButtonProps = ObButtonBaseProps & {
  /** Label colour; `text` of the theme in force when not given. */
  textColor?: string;
  /** Laid over the label style (Manrope 15 bold). */
  labelStyle?: StyleProp<TextStyle>;
};

/** A borderless action in the text colour. */
export function ObTextButton({ textColor, labelStyle, ...props }: ObTextButtonProps) {
  const s = obComponentStyles(useObColors()).textButton;
  return (
    <ObPaperButton
      {...props}
      mode="text"
      textColor={textColor ?? s.textColor}
      labelStyle={[s.label, labelStyle]}
    />
  );
}
