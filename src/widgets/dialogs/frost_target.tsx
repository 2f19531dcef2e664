import { BlurTargetView } from 'expo-blur';
import { useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, type View } from 'react-native';

import { FrostTargetContext } from './frost';

/** The app's pages, which the frost behind dialogs blurs on Android; `dialogs` is drawn above them. */
export function FrostTarget({ children, dialogs }: { children: ReactNode; dialogs: ReactNode }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  return (
    <FrostTargetContext.Provider value={ref}>
      <BlurTargetView ref={ref} style={styles.fill}>
        {children}
      </BlurTargetView>
      {dialogs}
    </FrostTargetContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
