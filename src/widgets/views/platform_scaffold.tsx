/*
 * Lays out a page body with an optional overlay along the bottom and, separately, shares through a
 * context whether the software keyboard is up. The wrapper turns keyboard events into state, and
 * the hook reads that state further down the tree. The scaffold itself does not read the context.
 */
import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

/**
 * Readers outside a wrapper get this false, whatever the keyboard does.
 */
const KeyboardVisibleContext = createContext(false);

/** Tells its subtree whether the software keyboard is up. */
export function KeyboardVisibilityWrapper({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // The "did" events come once the keyboard has finished moving, so the value changes after its
    // animation and not at the start.
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <KeyboardVisibleContext.Provider value={visible}>{children}</KeyboardVisibleContext.Provider>;
}

/** True while the keyboard is shown; meaningful below a `KeyboardVisibilityWrapper`. */
export function useIsKeyboardVisible(): boolean {
  return useContext(KeyboardVisibleContext);
}

export interface PlatformScaffoldProps {
  body: ReactNode;
  overlay?: ReactElement<typeof KeyboardVisibilityWrapper>;
  extendBodyBehindAppBar?: boolean;
  resizeToAvoidBottomInset?: boolean;
}

/** A page body with an optional overlay pinned at the bottom centre. */
export function PlatformScaffold({ body, overlay, resizeToAvoidBottomInset = true }: PlatformScaffoldProps) {
  const content = (
    <View style={styles.flex}>
      {body}
      {overlay ? (
        <View style={styles.overlay} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </View>
  );
  // With resizing on, padding is added only on iOS; elsewhere behavior is undefined and the
  // wrapper leaves the content's size alone.
  if (!resizeToAvoidBottomInset) return content;
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {content}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
