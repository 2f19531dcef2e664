import type { ComponentRef, Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import type { AnnotationSpan } from './annotation_spans';

export interface AnnotatedTextInputProps extends Omit<TextInputProps, 'value' | 'children'> {
  text: string;
  spans: readonly AnnotationSpan[];
  highlightStyle: TextStyle;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
}

/**
 * On a device the field draws styled runs itself: its content is given as
 * nested texts instead of a value, and typing, caret and selection stay the
 * platform's own.
 */
export function AnnotatedTextInput({ text, spans, highlightStyle, inputRef, ...input }: AnnotatedTextInputProps) {
  return (
    <TextInput ref={inputRef} {...input}>
      {text === '' ? null : (
        <Text>
          {spans.map((span, i) => (
            <Text key={i} style={span.highlighted ? highlightStyle : undefined}>
              {span.text}
            </Text>
          ))}
        </Text>
      )}
    </TextInput>
  );
}
