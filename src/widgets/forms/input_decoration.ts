import type { TextStyle } from 'react-native';

/** What a text field shows around its text: label, hint, error and counter. */
export interface InputDecoration {
  readonly labelText?: string;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  /** Shown under the field; it replaces a validator's message. */
  readonly errorText?: string;
  readonly errorMaxLines?: number;
  /** Shown at the trailing end of the field. */
  readonly suffix?: React.ReactNode;
  readonly counterText?: string;
}
