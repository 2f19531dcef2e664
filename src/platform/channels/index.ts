export * from './channel_host';
export { StandInChannelHost, type ChannelCall } from './stand_in_channel_host';
export { QChannels, FerroluxChannelResponse } from './q_channels';
