/*
 * Fills the full-page message with fixed texts for an address that leads nowhere; its button sends
 * the navigator to '/' and does not wait for the result.
 */
import { QuorvaNavigator } from '@/core/router/quorva_navigator';

import { FullPageMessage } from './full_page_message';

export const NOT_FOUND_TITLE = 'Not found';
export const NOT_FOUND_MESSAGE = 'There is nothing at this address.';
export const GO_HOME_TEXT = 'Go to the home page';

/** What an address of nothing that exists opens. */
export function NotFoundPage() {
  return (
    <FullPageMessage
      title={NOT_FOUND_TITLE}
      message={NOT_FOUND_MESSAGE}
      action={GO_HOME_TEXT}
      onAction={() => void QuorvaNavigator.pushNamedAndRemoveUntil('/')}
    />
  );
}
