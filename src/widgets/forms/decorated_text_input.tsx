/*
 * Draws a text field from two sources: the decoration given by the caller and the theme's defaults
 * for it. Label, error and counter are worked out on each render from the props, and nothing is
 * stored here, so validation and the text belong to the parent. The ref goes straight to the inner
 * input, which lets a parent focus it.
 */
import { forwardRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps, type TextStyle } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text, TextInput } from '@/core/ui/text';

import type { InputDecoration } from './input_decoration';

/**
 * Exported as the default for cursorColor, which also colours the text selection.
 */
export const FIELD_CURSOR_COLOR = '#37D992';

export interface DecoratedTextInputProps {
  /**
   * Makes the field controlled: the parent must feed each change back through this prop. The
   * automatic counter needs it too.
   */
  value?: string;
  /**
   * Starting text for a field that keeps its own text; the counter does not follow it.
   */
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  decoration?: InputDecoration;
  /** A validator's message; the decoration's own error text wins. */
  errorText?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: TextInputProps['returnKeyType'];
  /**
   * Compared with 1 to choose between a single-line and a multiline input.
   */
  maxLines?: number;
  /**
   * Goes to the input as numberOfLines.
   */
  minLines?: number;
  /**
   * Limits typing in the input and is the second number of the counter.
   */
  maxLength?: number;
  autoFocus?: boolean;
  editable?: boolean;
  /**
   * Applied last to the input, so it overrides the base style and the theme's text colour.
   */
  style?: TextStyle;
  cursorColor?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Placed in the row after the decoration's suffix, so both can be shown together.
   */
  trailing?: ReactNode;
}

/** The app's underlined text field with a label above, the error below and an optional counter. */
export const DecoratedTextInput = forwardRef<ComponentRef<typeof TextInput>, DecoratedTextInputProps>(function DecoratedTextInput(
  {
    value,
    defaultValue,
    onChangeText,
    decoration = {},
    errorText,
    keyboardType = 'default',
    returnKeyType,
    maxLines = 1,
    minLines,
    maxLength,
    autoFocus = false,
    editable = true,
    style,
    cursorColor = FIELD_CURSOR_COLOR,
    onFocus,
    onBlur,
    trailing,
  },
  ref,
) {
  const theme = useMaterialTheme();
  const deco = theme.inputDecorationTheme;
  // The `??` falls through only on null or undefined. The result drives both the border colour and
  // the message below, so the two agree.
  const error = decoration.errorText ?? errorText;
  const multiline = maxLines !== 1;
  // Counts UTF-16 units, as JavaScript strings do, so one emoji can add 2 or more.
  const length = (value ?? '').length;
  // An explicit counterText wins. Otherwise a counter needs both a limit and a controlled value:
  // "Anna" with maxLength 20 gives "4/20", an empty controlled value gives "0/20", and a field
  // with only defaultValue gets none.
  const counter = decoration.counterText ?? (maxLength !== undefined && value !== undefined ? `${length}/${maxLength}` : undefined);
  // With an error the theme's error colour is used, or the fixed red when the theme has none;
  // without one, the enabled border colour and then the divider colour.
  const borderColor = error ? (deco.errorBorderColor ?? '#F36746') : (deco.enabledBorderColor ?? theme.dividerColor);
  return (
    <View style={styles.container}>
      {decoration.labelText ? <Text style={[styles.label, deco.labelStyle]}>{decoration.labelText}</Text> : null}
      <View style={[styles.row, { borderBottomColor: borderColor }]}>
        <TextInput
          ref={ref}
          accessibilityLabel={decoration.labelText ?? decoration.hintText}
          value={value}
          defaultValue={defaultValue}
          onChangeText={onChangeText}
          placeholder={decoration.hintText}
          placeholderTextColor={(decoration.hintStyle ?? deco.hintStyle).color as string | undefined}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          multiline={multiline}
          numberOfLines={minLines}
          maxLength={maxLength}
          autoFocus={autoFocus}
          editable={editable}
          autoCapitalize="sentences"
          selectionColor={cursorColor}
          cursorColor={cursorColor}
          onFocus={onFocus}
          onBlur={onBlur}
          style={[styles.input, { color: theme.textTheme.bodyText1?.color }, style]}
        />
        {decoration.suffix}
        {trailing}
      </View>
      {error ? (
        <Text accessibilityRole="alert" numberOfLines={decoration.errorMaxLines ?? 3} style={[styles.error, deco.errorStyle]}>
          {error}
        </Text>
      ) : null}
      {counter !== undefined ? <Text style={[styles.counter, deco.counterStyle]}>{counter}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flexGrow: 1, flexShrink: 1 },
  label: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  // No width of its own below the row's: a browser's field is some 20 characters wide and pushed a suffix off a narrow screen.
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 8 },
  error: { fontSize: 12, color: '#F36746', marginTop: 4 },
  counter: { fontSize: 12, alignSelf: 'flex-end' },
});
