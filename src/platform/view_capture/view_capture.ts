import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './index';

function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/^data:[^,]*,/, '');
  const binary = globalThis.atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** react-native-view-shot on every platform (html2canvas-pro draws it on the web). */
export class ViewShotCapture implements ViewCapture {
  async capturePng(view: RefObject<View | null>, pixelRatio: number): Promise<Uint8Array> {
    if (!view.current) throw new Error("Couldn't convert image to bytes");
    const data = await captureRef(view.current as unknown as Parameters<typeof captureRef>[0], { format: 'png', result: 'base64', quality: 1 });
    void pixelRatio; // the capture uses the screen's own density
    const bytes = fromBase64(data);
    if (bytes.length === 0) throw new Error("Couldn't convert image to bytes");
    return bytes;
  }
}

export function createViewCapture(): ViewCapture {
  return new ViewShotCapture();
}
