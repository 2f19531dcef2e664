import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

/** Moves the focus on the web, where a keyboard or a screen reader follows it. */
export function focusOnWeb(target: RefObject<unknown>): void {
  if (Platform.OS === 'web') (target.current as HTMLElement | null)?.focus();
}

/**
 * The focus of a popup opened from a button: its first entry takes it once the popup is open, and
 * `giveBack` hands it to the button again as the popup closes.
 */
export function usePopupFocus<T>(open: boolean): { button: RefObject<T | null>; first: RefObject<T | null>; giveBack: () => void } {
  const button = useRef<T>(null);
  const first = useRef<T>(null);
  useEffect(() => {
    if (open) focusOnWeb(first);
  }, [open]);
  return { button, first, giveBack: () => focusOnWeb(button) };
}

interface KeyEvent {
  nativeEvent: { key?: string };
  preventDefault: () => void;
}

/** A popup's key handler: Escape closes it. */
export function onEscapeKey(event: KeyEvent, close: () => void): void {
  if (event.nativeEvent.key !== 'Escape') return;
  event.preventDefault();
  close();
}

/**
 * The props of a control whose long press opens a popup: on the web the context-menu key (or
 * Shift+F10) opens it too, and the control says it has one. The devices have no such key.
 */
export function menuKeyProps(onMenuKey: (event: { preventDefault: () => void }) => void): object {
  return Platform.OS === 'web' ? { onContextMenu: onMenuKey, 'aria-haspopup': true } : {};
}
