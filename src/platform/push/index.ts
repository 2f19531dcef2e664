import { ServiceToken } from '@/core/di/service_locator';

/** A push as the push service hands it to the app. */
export interface PushRecord {
  title?: string;
  body?: string;
  /** The push service's own id of the notification. */
  notificationId?: string;
  /** Whether the app was in the foreground when it arrived. */
  foreground: boolean;
  /** Set by the backend; read defensively, it comes from the network. */
  additionalData: Record<string, unknown>;
}

export interface PushHandlers {
  /** Every push handed to the app. */
  onReceived(push: PushRecord): void;
  /** A push the person tapped. */
  onOpened(push: PushRecord): void;
}

/** The push service. */
export interface PushService {
  init(appId: string, handlers: PushHandlers): void;
  setExternalUserId(userId: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
}

export const PushServiceToken = new ServiceToken<PushService>('PushService');
