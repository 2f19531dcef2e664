import { NoShareSheetError, type ShareSheet } from './index';

// The browser's Web Share and Clipboard APIs; a browser without a share sheet reports it as a failure.
export function createShareSheet(): ShareSheet {
  return {
    async shareText(text) {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw new NoShareSheetError();
      await navigator.share({ text });
    },
    async copyText(text) {
      if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('This browser gives no clipboard access');
      await navigator.clipboard.writeText(text);
    },
  };
}
