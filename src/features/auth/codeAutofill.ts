import type { TextInputProps } from 'react-native';

/** Offers the code field to the system's autofill of SMS codes. */
export const codeAutofill: Pick<TextInputProps, 'autoComplete' | 'textContentType'> = {
  autoComplete: 'sms-otp',
  textContentType: 'oneTimeCode',
};
