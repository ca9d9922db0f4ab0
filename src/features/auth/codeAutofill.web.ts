import type { TextInputProps } from 'react-native';

/** Offers the code field to the browser's autofill of one-time codes. */
export const codeAutofill: Pick<TextInputProps, 'autoComplete' | 'textContentType'> = {
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
};
