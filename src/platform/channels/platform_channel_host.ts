import type { ChannelHost } from './channel_host';
import { StandInChannelHost } from './stand_in_channel_host';

export function createPlatformChannelHost(): ChannelHost {
  return new StandInChannelHost();
}
