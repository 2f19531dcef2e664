import { ServiceToken } from '@/core/di/service_locator';

/** The device's share sheet and clipboard, for the links people share. */
export interface ShareSheet {
  /** Opens the share sheet with the text; settles when the sheet is done. */
  shareText(text: string): Promise<void>;
  copyText(text: string): Promise<void>;
}

/** The device has no share sheet (a browser without Web Share): the link can be copied instead. */
export class NoShareSheetError extends Error {
  constructor() {
    super('This browser has no share sheet');
    this.name = 'NoShareSheetError';
  }
}

export const ShareSheetToken = new ServiceToken<ShareSheet>('ShareSheet');

/** Records what was shared and copied; a set `failure` makes the share sheet fail. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly copied: string[] = [];
  failure: Error | undefined;

  shareText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.shared.push(text);
    return Promise.resolve();
  }

  copyText(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}
