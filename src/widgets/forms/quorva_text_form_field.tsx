import { useEffect, useRef, useState } from 'react';
import { View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { DecoratedTextInput } from './decorated_text_input';
import type { FormState } from './form_state';
import type { InputDecoration } from './input_decoration';

export interface QuorvaTextFormFieldProps {
  /** A message for an invalid text, nothing when valid. Checked when the form validates. */
  validator?: (text: string) => string | undefined;
  form?: FormState;
  decoration?: InputDecoration;
  onChanged?: (text: string) => void;
  textInputAction?: TextInputProps['returnKeyType'];
  keyboardType?: KeyboardTypeOptions;
  /** False: the field keeps its look but ignores touches (pages put a picker over it). */
  enabled?: boolean;
  /** The text; the field keeps its own when absent. */
  value?: string;
  initialValue?: string;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
}

/** The app's validated form field. */
export function QuorvaTextFormField({
  validator,
  form,
  decoration,
  onChanged,
  textInputAction,
  keyboardType,
  enabled = true,
  value,
  initialValue = '',
  maxLines = 1,
  minLines,
  maxLength,
}: QuorvaTextFormFieldProps) {
  const [ownText, setOwnText] = useState(initialValue);
  const text = value ?? ownText;
  const [message, setMessage] = useState<string | undefined>();
  const latest = useRef({ text, validator });
  useEffect(() => {
    latest.current = { text, validator };
  });

  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const result = latest.current.validator?.(latest.current.text);
      setMessage(result);
      return result === undefined;
    });
  }, [form]);

  return (
    <View pointerEvents={enabled ? 'auto' : 'none'}>
      <DecoratedTextInput
        value={text}
        onChangeText={(next) => {
          setOwnText(next);
          onChanged?.(next);
        }}
        decoration={{ errorMaxLines: 3, ...decoration }}
        errorText={message}
        keyboardType={keyboardType}
        returnKeyType={textInputAction}
        maxLines={maxLines}
        minLines={minLines}
        maxLength={maxLength}
        editable={enabled}
        style={{ textAlign: 'left' }}
        cursorColor="#37D992"
      />
    </View>
  );
}
