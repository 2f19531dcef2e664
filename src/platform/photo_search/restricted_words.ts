import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { sL } from '@/core/di/service_locator';

/** The words the remote configuration bars from searches; none before it is registered. */
export function restrictedWordsFromConfig(): readonly string[] {
  return sL.isRegistered(RemoteConfigManagerToken) ? sL.get(RemoteConfigManagerToken).restrictedWords() : [];
}

/** The words a random photo search picks from; none before the remote configuration is registered. */
export function acceptedWordsFromConfig(): readonly string[] {
  return sL.isRegistered(RemoteConfigManagerToken) ? sL.get(RemoteConfigManagerToken).acceptedWords() : [];
}
