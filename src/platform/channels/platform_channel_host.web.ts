import type { ChannelHost } from './channel_host';
import { StandInChannelHost } from './stand_in_channel_host';

// A browser has no native host: it answers as a device without the partner apps.
export function createPlatformChannelHost(): ChannelHost {
  return new StandInChannelHost(false);
}
