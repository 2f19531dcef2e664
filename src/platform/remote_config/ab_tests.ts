/*
 * Turns the remote text for the button experiment into one of two typed variants.
 */
import { ServiceToken } from '@/core/di/service_locator';
import type { RemoteConfigManager } from '@/platform/remote_config/remote_config_manager';

export enum WhichTmkButton {
  big = 'big',
  small = 'small',
}

export class ABTests {
  constructor(private readonly remoteConfig: RemoteConfigManager) {}

  whichTMKButton(): WhichTmkButton {
    // Only the exact text "small" selects the small button; "Small" or an empty text gives big.
    return this.remoteConfig.whichTmkButton() === 'small' ? WhichTmkButton.small : WhichTmkButton.big;
  }
}

export const ABTestsToken = new ServiceToken<ABTests>('ABTests');
