import type { PushHandlers, PushRecord, PushService } from './index';

/** A push service that delivers what it is told to: the web build's and the tests' stand-in. */
export class MemoryPushService implements PushService {
  appId?: string;
  externalUserId?: string;
  private handlers?: PushHandlers;

  init(appId: string, handlers: PushHandlers): void {
    this.appId = appId;
    this.handlers = handlers;
  }

  async setExternalUserId(userId: string): Promise<void> {
    this.externalUserId = userId;
  }

  async removeExternalUserId(): Promise<void> {
    this.externalUserId = undefined;
  }

  receive(push: PushRecord): void {
    this.handlers?.onReceived(push);
  }

  open(push: PushRecord): void {
    this.handlers?.onOpened(push);
  }
}
