import { ObDigitsField, type ObDigitsFieldProps } from './ObDigitsField';
import { ObFieldError } from './ObFieldError';
import { ObTextInput, type ObTextInputProps } from './ObTextInput';

type Checked = {
  /** The field's error text; the field draws in error and its line shows it while given. */
  error: string | undefined;
  /** The field's id; its error line is `<testID>.error`. */
  testID: string;
};

export type ObFormFieldProps =
  | (Checked & Omit<ObTextInputProps, 'error' | 'testID'> & { digits?: false })
  | (Checked & Omit<ObDigitsFieldProps, 'error' | 'testID'> & { digits: true });

/** A form's field with its error line under it (`digits` for an `ObDigitsField`). */
export function ObFormField(props: ObFormFieldProps) {
  const line = <ObFieldError text={props.error} testID={`${props.testID}.error`} />;
  if (props.digits) {
    const { digits: _, error, ...field } = props;
    return (
      <>
        <ObDigitsField {...field} error={error !== undefined} />
        {line}
      </>
    );
  }
  const { digits: _, error, ...field } = props;
  return (
    <>
      <ObTextInput {...field} error={error !== undefined} />
      {line}
    </>
  );
}
