import { useObColors } from '../ObColors';
import { obComponentStyles } from '../obComponentStyles';
import { ObPaperButton, type ObButtonBaseProps } from './ObButtonBase';

export type ObOutlinedButtonProps = ObButtonBaseProps;

/** The full-width secondary action with a thin `border` outline. */
export function ObOutlinedButton({ style, ...props }: ObOutlinedButtonProps) {
  const s = obComponentStyles(useObColors()).outlinedButton;
  return (
    <ObPaperButton
      {...props}
      mode="outlined"
      textColor={s.textColor}
      style={[s.container, style]}
      contentStyle={s.content}
      labelStyle={s.label}
    />
  );
}
