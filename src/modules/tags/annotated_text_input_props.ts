/*
 * Gives both variants of the field one contract: text arrives with its spans, replacing `value`
 * and `children`.
 */
import type { ComponentRef, Ref } from 'react';
import type { TextInput, TextInputProps, TextStyle } from 'react-native';

import type { AnnotationSpan } from './annotation_spans';

export interface AnnotatedTextInputProps extends Omit<TextInputProps, 'value' | 'children'> {
  text: string;
  spans: readonly AnnotationSpan[];
  highlightStyle: TextStyle;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
}
