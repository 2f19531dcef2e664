import type { RefObject } from 'react';

import { base64ToBytes } from '@/platform/image_compression/base64';

import type { ViewCapture } from './index';

const fromBase64 = (text: string): Uint8Array => base64ToBytes(text.replace(/^data:[^,]*,/, ''));

/** react-native-view-shot on every platform (html2canvas-pro draws it on the web). */
export class ViewShotCapture implements ViewCapture {
  async capturePng(view: RefObject<unknown>, pixelRatio: number): Promise<Uint8Array> {
    if (!view.current) throw new Error("Couldn't convert image to bytes");
    // Loaded with the first capture: start-up has no use for it.
    const { captureRef } = await import('react-native-view-shot');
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
