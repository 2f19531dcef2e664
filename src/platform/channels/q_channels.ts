import { Platform } from 'react-native';

import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors';

import { CHANNELS, ChannelHostToken, type ChannelHost, type ChannelValue } from './channel_host';
import { createPlatformChannelHost } from './platform_channel_host';

/** The outcome of a payment in the partner payment app. */
export class FerroluxChannelResponse {
  constructor(
    /** The payment went through. */
    readonly success: boolean,
    /** False only when the host returned nothing: the person cancelled. */
    readonly completed: boolean,
  ) {}
}

let platformHost: ChannelHost | undefined;

function host(): ChannelHost {
  if (sL.isRegistered(ChannelHostToken)) return sL.get(ChannelHostToken);
  platformHost ??= createPlatformChannelHost();
  return platformHost;
}

/** The stack where the failure is logged, for calls whose own stack says nothing. */
function stackHere(): string | undefined {
  return new Error().stack;
}

async function invoke(
  channel: string,
  method: string,
  argument: ChannelValue | undefined,
  stackAtLogging = false,
): Promise<{ ok: true; result: ChannelValue } | { ok: false }> {
  try {
    return { ok: true, result: await host().invokeMethod(channel, method, argument ?? null) };
  } catch (e) {
    reportException(e, stackAtLogging ? stackHere() : undefined);
    return { ok: false };
  }
}

/** Calls into the app's native host; none of them throws. */
export class QChannels {
  static async openTmkChat(
    tmkUserId: string,
    { tmkMessage = '' }: { tmkMessage?: string } = {},
  ): Promise<void> {
    await invoke(CHANNELS.tellomark, 'openChat', { tmk_user_id: tmkUserId, tmk_message: tmkMessage });
  }

  static async shareTmkChat(tmkMessage: string): Promise<void> {
    await invoke(CHANNELS.tellomark, 'share', { tmk_message: tmkMessage });
  }

  static async isTmkInstalled(): Promise<boolean> {
    const outcome = await invoke(CHANNELS.tellomark, 'isTmkInstalled', undefined);
    return outcome.ok && outcome.result === true;
  }

  static async openTellomarkOrStore(): Promise<void> {
    await invoke(CHANNELS.tellomark, 'openTellomarkOrStore', undefined, true);
  }

  static async openSettings(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    await invoke(CHANNELS.tellomark, 'openSettings', undefined);
  }

  static async initTransaction(paymentId: string): Promise<FerroluxChannelResponse> {
    const outcome = await invoke(CHANNELS.ferrolux, 'initPayment', { payment_id: paymentId });
    if (!outcome.ok) return new FerroluxChannelResponse(false, true);
    const result = outcome.result;
    if (result === null) {
      console.log('Transaction null');
      return new FerroluxChannelResponse(false, false);
    }
    const success = typeof result === 'object' && result.success === true;
    return new FerroluxChannelResponse(success, true);
  }

  static async clearDeliveredNotifications(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    await invoke(CHANNELS.notification, 'clearDeliveredNotification', undefined, true);
  }

  /** The authorization code the partner chat app hands back after a sign-in. */
  static onTellomarkAuthorizationCode(listener: (code: string) => void): () => void {
    return QChannels.listen(CHANNELS.tellomarkResponse, (_method, argument) => {
      if (typeof argument === 'string') listener(argument);
    });
  }

  /** Any call of the host on the notification channel (the badge and list need refreshing). */
  static onNotificationChannelCall(listener: () => void): () => void {
    return QChannels.listen(CHANNELS.notification, () => listener());
  }

  private static listen(
    channel: string,
    listener: (method: string, argument: ChannelValue) => void,
  ): () => void {
    try {
      return host().addMethodCallListener(channel, (method, argument) => {
        try {
          listener(method, argument);
        } catch (e) {
          reportException(e);
        }
      });
    } catch (e) {
      reportException(e);
      return () => undefined;
    }
  }
}
