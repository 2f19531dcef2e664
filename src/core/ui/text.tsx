// On a device a text without a family of its own is drawn in the system face, so the app's texts and
// fields are these: the theme's face unless the style names another (the web has its own, text.web.tsx).
import { createContext, useContext, type ComponentPropsWithRef } from 'react';
import { StyleSheet, Text as PlatformText, TextInput as PlatformTextInput } from 'react-native';

import { POPPINS } from '@/core/theme/quorva_theme';

// A text inside another takes the outer one's family (an editor's face), so only the outermost gets the default.
const InsideText = createContext(false);

export type TextProps = ComponentPropsWithRef<typeof PlatformText>;
export type TextInputProps = ComponentPropsWithRef<typeof PlatformTextInput>;

/** The app's text: `Text` of react-native in the theme's face. */
export function Text({ style, ...props }: TextProps) {
  if (useContext(InsideText)) return <PlatformText {...props} style={style} />;
  return (
    <InsideText value>
      <PlatformText {...props} style={[styles.face, style]} />
    </InsideText>
  );
}

/** The app's text field: `TextInput` of react-native in the theme's face. */
export function TextInput({ style, ...props }: TextInputProps) {
  return <PlatformTextInput {...props} style={[styles.face, style]} />;
}

const styles = StyleSheet.create({
  face: { fontFamily: POPPINS },
});
