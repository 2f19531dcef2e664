// The runs inside the field take the field's face, as the field's own text would.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Text } from 'react-native';

import { TextInput } from '@/core/ui/text';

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
