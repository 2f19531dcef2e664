import { Text, TextInput } from 'react-native';

import type { AnnotatedTextInputProps } from './annotated_text_input_props';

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
