import type { RefObject } from 'react';

import { ServiceToken } from '@/core/di/service_locator';

/** Renders a mounted view into PNG bytes. */
export interface ViewCapture {
  /** `view` holds a mounted host view. */
  capturePng(view: RefObject<unknown>, pixelRatio: number): Promise<Uint8Array>;
}

export const ViewCaptureToken = new ServiceToken<ViewCapture>('ViewCapture');

/** For tests: answers fixed bytes and counts the captures. */
export class MemoryViewCapture implements ViewCapture {
  captures = 0;
  constructor(private readonly bytes: Uint8Array | undefined = new Uint8Array([137, 80, 78, 71])) {}

  capturePng(): Promise<Uint8Array> {
    this.captures++;
    return this.bytes ? Promise.resolve(this.bytes) : Promise.reject(new Error("Couldn't convert image to bytes"));
  }
}
