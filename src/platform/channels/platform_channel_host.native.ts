import { NativeEventEmitter, NativeModules } from 'react-native';

import { MissingPluginException, PlatformException } from '@/core/errors';

import type { ChannelHost, ChannelValue, MethodCallListener } from './channel_host';
import { StandInChannelHost } from './stand_in_channel_host';

// The shells' module: invokeMethod(channel, method, argument) resolves with the
// result or rejects with { code, message, details }; calls from the host arrive
// as "QuorvaChannelCall" events { channel, method, argument }.
export interface QuorvaChannelsModule {
  addListener(eventType: string): void;
  removeListeners(count: number): void;
  invokeMethod(channel: string, method: string, argument: ChannelValue): Promise<ChannelValue | undefined>;
}

const EVENT = 'QuorvaChannelCall';

interface ChannelCallEvent {
  channel?: string;
  method?: string;
  argument?: ChannelValue;
}

export class NativeChannelHost implements ChannelHost {
  private emitter?: NativeEventEmitter;

  constructor(private readonly module: QuorvaChannelsModule | undefined = NativeModules.QuorvaChannels) {}

  async invokeMethod(channel: string, method: string, argument: ChannelValue = null): Promise<ChannelValue> {
    if (!this.module)
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    try {
      return (await this.module.invokeMethod(channel, method, argument)) ?? null;
    } catch (e) {
      const error = (e ?? {}) as { code?: unknown; message?: unknown; details?: unknown };
      throw new PlatformException(
        typeof error.code === 'string' ? error.code : 'error',
        typeof error.message === 'string' ? error.message : null,
        error.details,
      );
    }
  }

  addMethodCallListener(channel: string, listener: MethodCallListener): () => void {
    if (!this.module) return () => undefined;
    this.emitter ??= new NativeEventEmitter(this.module);
    const subscription = this.emitter.addListener(EVENT, (event: ChannelCallEvent) => {
      if (event?.channel === channel && typeof event.method === 'string')
        listener(event.method, event.argument ?? null);
    });
    return () => subscription.remove();
  }
}

/** Without the shells' module (a build without it, Expo Go) the app answers as the browser does: a device without the partner apps. */
export function createPlatformChannelHost(module: QuorvaChannelsModule | undefined = NativeModules.QuorvaChannels): ChannelHost {
  return module ? new NativeChannelHost(module) : new StandInChannelHost(false);
}
