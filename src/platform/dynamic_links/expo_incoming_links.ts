import * as Linking from 'expo-linking';

import type { IncomingLinks } from './index';

/** Universal links and the app's URL scheme, through expo-linking (which also works in the browser). */
export class ExpoIncomingLinks implements IncomingLinks {
  initialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }

  listen(onLink: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  }
}
