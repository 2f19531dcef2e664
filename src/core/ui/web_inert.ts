import { useLayoutEffect, useRef, type ComponentRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A ref for a view that is, while `inert`, out of the keyboard's and the screen readers' reach on the
 * web (the HTML `inert`) while it stays drawn; the devices have no such state.
 */
export function useWebInert(inert: boolean): RefObject<ComponentRef<typeof View> | null> {
  const view = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && element) element.inert = inert;
  }, [inert]);
  return view;
}
