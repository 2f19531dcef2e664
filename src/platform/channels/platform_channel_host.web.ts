import { readAppSettings } from '@/core/config/app_settings';

import { CHANNELS, type ChannelHost, type ChannelValue } from './channel_host';
import { StandInChannelHost } from './stand_in_channel_host';

const textOf = (argument: ChannelValue, key: string): string =>
  argument && typeof argument === 'object' && typeof argument[key] === 'string' ? argument[key] : '';

/** The partner's web chat with that user and the message ready to send. */
export function partnerChatAddress(chatUrl: string, argument: ChannelValue): string {
  const query = new URLSearchParams({ user: textOf(argument, 'tmk_user_id'), text: textOf(argument, 'tmk_message') });
  return `${chatUrl}?${query.toString()}`;
}

// A browser has no native host: it answers as a device without the partner apps, except that a chat
// with a partner user opens the partner's web chat in a new tab.
export function createPlatformChannelHost(
  open: (address: string) => void = (address) => void window.open(address, '_blank', 'noopener'),
  chatUrl: string = readAppSettings().partnerChatUrl,
): ChannelHost {
  const host = new StandInChannelHost(false);
  host.answer(CHANNELS.tellomark, 'openChat', (argument) => {
    open(partnerChatAddress(chatUrl, argument));
    return null;
  });
  return host;
}
