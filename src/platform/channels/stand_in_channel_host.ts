import { MissingPluginException } from '@/core/errors';

import type { ChannelHost, ChannelValue, MethodCallListener } from './channel_host';

export interface ChannelCall {
  channel: string;
  method: string;
  argument: ChannelValue;
}

type Answer = (argument: ChannelValue) => ChannelValue | Promise<ChannelValue>;

/**
 * The host as a device without the partner apps answers it: the partner chat
 * app is not installed, a payment cannot go through, and the rest completes
 * without a result. Used by the web build and by tests, which record the
 * calls, replace answers and play calls from the host.
 */
export class StandInChannelHost implements ChannelHost {
  readonly calls: ChannelCall[] = [];
  private readonly answers = new Map<string, Answer>([
    ['tellomark_channel/openChat', () => null],
    ['tellomark_channel/share', () => null],
    ['tellomark_channel/isTmkInstalled', () => false],
    ['tellomark_channel/openTellomarkOrStore', () => null],
    ['tellomark_channel/openSettings', () => null],
    ['ferrolux_channel/initPayment', (argument) => ({ payment_id: paymentIdOf(argument), success: false })],
    ['notification_channel/clearDeliveredNotification', () => null],
  ]);
  private readonly listeners = new Map<string, Set<MethodCallListener>>();

  /** `recording` keeps every call in `calls`, for tests; the app's stand-in keeps none. */
  constructor(private readonly recording = true) {}

  /** Replaces the answer to one method; `undefined` removes it, as a host without that handler. */
  answer(channel: string, method: string, answer: Answer | undefined): void {
    const key = `${channel}/${method}`;
    if (answer) this.answers.set(key, answer);
    else this.answers.delete(key);
  }

  async invokeMethod(channel: string, method: string, argument: ChannelValue = null): Promise<ChannelValue> {
    if (this.recording) this.calls.push({ channel, method, argument });
    const answer = this.answers.get(`${channel}/${method}`);
    if (!answer)
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    return answer(argument);
  }

  addMethodCallListener(channel: string, listener: MethodCallListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A call from the host to the app. */
  deliver(channel: string, method: string, argument: ChannelValue = null): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(method, argument);
  }
}

function paymentIdOf(argument: ChannelValue): string {
  if (argument && typeof argument === 'object' && typeof argument.payment_id === 'string')
    return argument.payment_id;
  return '';
}
