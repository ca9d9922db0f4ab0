export { ObBottomSheet } from './ObBottomSheet';
export { ObDivider } from './ObDivider';
export { ObOutlinedButton, type ObOutlinedButtonProps } from './ObOutlinedButton';
export { ObPrimaryButton, type ObPrimaryButtonProps } from './ObPrimaryButton';
export { ObSnackbar, type ObSnackbarProps } from './ObSnackbar';
export { ObTextButton, type ObTextButtonProps } from './ObTextButton';
export { ObTextInput, type ObTextInputHandle, type ObTextInputProps } from './ObTextInput';
export type { ObIconSource } from './ObIconSource';
export { ObTopBar, type ObTopBarProps } from './ObTopBar';
