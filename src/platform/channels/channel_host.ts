import { ServiceToken } from '@/core/di/service_locator';

/** What travels over a channel: absent, a text, a bool, a number, or a map of such values. */
export type ChannelValue = null | string | boolean | number | { [key: string]: ChannelValue };

export type MethodCallListener = (method: string, argument: ChannelValue) => void;

/**
 * The app's own native host code behind named channels. A call resolves with
 * the host's result (null for none) or rejects with a `PlatformException`
 * (the host reported an error) or a `MissingPluginException` (no handler).
 */
export interface ChannelHost {
  invokeMethod(channel: string, method: string, argument?: ChannelValue): Promise<ChannelValue>;
  /** Calls from the host to the app on `channel`; returns the unsubscribe function. */
  addMethodCallListener(channel: string, listener: MethodCallListener): () => void;
}

export const ChannelHostToken = new ServiceToken<ChannelHost>('ChannelHost');

export const CHANNELS = {
  tellomark: 'tellomark_channel',
  ferrolux: 'ferrolux_channel',
  notification: 'notification_channel',
  tellomarkResponse: 'tellomark_channel_response',
} as const;
