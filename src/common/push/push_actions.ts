/*
 * Carries out what a push asks for: opening a dialog or page, showing a timeline banner, or
 * posting a local notification whose tap leads back here. `handleData` dispatches on the push's
 * type, and `handleNotification` stores the data as a payload that `onLocalNotificationTap` later
 * parses and dispatches the same way. Work on a person's data goes through `withSession`, which
 * supplies the session object. Push fields are untyped, so they are checked before use, and bad
 * ones are reported instead of thrown to the caller.
 */
import { firstValueFrom, type Observable } from 'rxjs';

import type { DefaultError } from '@/core/errors';
import { reportException } from '@/core/errors/error_reporter';
import type { Either } from '@/core/functional';
import type { LocalNotifications } from '@/platform/local_notifications';
import type { PushRecord } from '@/platform/push';

import { ChannelData } from './channel_data';
import { notificationsRoutes } from './notifications_routes';
import type { PushDialogs, PushNavigator } from './push_navigator';
import type { PushTargets, TimelineNotificationData } from './push_targets';

export interface PushEnvironment<A> {
  /** "android", "ios", "web", … */
  os: string;
  /**
   * Read afresh for each piece of work, taking the first value. A Left skips the work; a stream
   * that has not emitted yet keeps it waiting.
   */
  authorizedDaoStream: Observable<Either<DefaultError, A>>;
  targets: PushTargets<A>;
  navigator: PushNavigator;
  dialogs: PushDialogs;
  localNotifications: LocalNotifications;
  report?: (error: unknown) => void;
}

class BadPushField extends Error {
  constructor(key: string, value: unknown) {
    super(`Push field "${key}" has a value of the wrong type: ${JSON.stringify(value)}`);
    this.name = 'BadPushField';
  }
}

/** An optional text field: absent → undefined; present but not a text → a bad push. */
function optionalText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BadPushField(key, value);
  return value;
}

/**
 * Each key is read from the push under this spelling and copied to the same key of the banner. All
 * must be texts, `imageHeight` included.
 */
const BANNER_KEYS = [
  'title',
  'body',
  'pagePath',
  'confirmText',
  'imageUrl',
  'cancelText',
  'textColor',
  'imageHeight',
] as const;

/** What a push does in the app: a dialog, a timeline banner or a page, and the refreshes around them. */
export class PushActions<A> {
  private readonly report: (error: unknown) => void;

  constructor(private readonly env: PushEnvironment<A>) {
    this.report = env.report ?? reportException;
  }

  /** The action of the push's "type"; a push with bad fields does nothing and is reported. */
  handleData(push: PushRecord): void {
    const data = push.additionalData;
    try {
      const type = optionalText(data, 'type');
      // A missing or unknown type matches no branch and does nothing.
      if (type === 'dialog') this.openDialog(data);
      else if (type === 'banner') this.showBanner(data);
      else if (type === 'page')
        notificationsRoutes(optionalText(data, 'page_path'), this.env.navigator, this.report);
    } catch (error) {
      this.report(error);
    }
  }

  private openDialog(data: Record<string, unknown>): void {
    const message = optionalText(data, 'body');
    // The body is the one required field; throwing here lets `handleData` report the push.
    if (message === undefined) throw new BadPushField('body', message);
    const options = {
      message,
      title: optionalText(data, 'title'),
      imageUrl: optionalText(data, 'image_url'),
      cancelText: optionalText(data, 'cancel_text'),
      confirmText: optionalText(data, 'confirm_text'),
    };
    // Read before the dialog is shown, so a path of the wrong type stops the push instead of
    // failing after the person confirms.
    const pagePath = optionalText(data, 'page_path');
    if (!this.env.navigator.isReady()) return;
    this.env.dialogs.showAlert(options).then(
      (button) => {
        // Any other button just closes the matter. An absent path is fine too, as
        // `notificationsRoutes` ignores undefined.
        if (button === 'confirm') notificationsRoutes(pagePath, this.env.navigator, this.report);
      },
      (error) => this.report(error),
    );
  }

  private showBanner(data: Record<string, unknown>): void {
    if (optionalText(data, 'place') !== 'timeline') return;
    const banner: TimelineNotificationData = {};
    for (const key of BANNER_KEYS) {
      const value = optionalText(data, key);
      if (value !== undefined) banner[key] = value;
    }
    // Not awaited: `withSession` reports its own failures, so no rejection is left unhandled.
    void this.withSession((dao) => this.env.targets.showTimelineBanner(dao, banner));
  }

  /** A push that arrived in the foreground: a local notification, unless it says to act at once. */
  async handleNotification(push: PushRecord): Promise<void> {
    const data = push.additionalData;
    // Only the text 'true' counts; a boolean true goes on to the notification below.
    if (data.dont_show === 'true') {
      this.handleData(push);
      return;
    }
    if (this.env.os !== 'android' && this.env.os !== 'web') return;
    let id = 0;
    if (data.id !== undefined && data.id !== null) {
      // Ids must be whole numbers within ±2147483647. 2147483648 is reported, but the notification
      // is still shown, with id 0, as when the id is absent.
      if (Number.isInteger(data.id) && Math.abs(data.id as number) <= 0x7fffffff) id = data.id as number;
      else this.report(new BadPushField('id', data.id));
    }
    await this.env.localNotifications.show({
      id,
      title: push.title,
      body: push.body,
      channel: ChannelData.fromChannel(data.channel),
      payload: JSON.stringify(data),
    });
  }

  /** A tapped local notification, with the payload it was shown with. */
  async onLocalNotificationTap(payload: string | undefined): Promise<void> {
    if (payload === undefined) return;
    let object: unknown;
    try {
      object = JSON.parse(payload);
    } catch (error) {
      this.report(error);
      return;
    }
    // `typeof` gives 'object' for null and arrays as well, so both are ruled out separately before
    // the cast.
    if (typeof object !== 'object' || object === null || Array.isArray(object)) {
      this.report(new TypeError('A notification payload must be a JSON object'));
      return;
    }
    const fields = object as Record<string, unknown>;
    // Two payload shapes are accepted: a whole push with its data under `additionalData`, or the
    // bare data that `handleNotification` writes. With neither, no action runs, but the read and
    // refresh steps below still do.
    if ('additionalData' in fields) {
      const data = fields.additionalData;
      this.handleData({
        title: typeof fields.title === 'string' ? fields.title : undefined,
        body: typeof fields.body === 'string' ? fields.body : undefined,
        foreground: false,
        additionalData: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
      });
    } else if ('type' in fields) {
      this.handleData({ foreground: false, additionalData: fields });
    }
    await this.readNotification(fields.notification_id);
    await this.refreshNotifications();
  }

  /** "/news_page/<post id>" refreshes that post's comments; any other path nothing. */
  checkToRefreshComments(pagePath: unknown): void {
    if (typeof pagePath !== 'string') return;
    // "/news_page/42" splits into "", "news_page" and "42", so the id is the third piece;
    // "/news_page" has only two and is ignored.
    const pieces = pagePath.split('/');
    if (pieces[1] === 'news_page' && pieces.length > 2) {
      const postId = pieces[2];
      void this.withSession((dao) => this.env.targets.refreshPostComments(dao, postId));
    }
  }

  /** The unread count, then whatever its result the list. */
  async refreshNotifications(): Promise<void> {
    await this.withSession(async (dao) => {
      // Caught here so that a failed count does not skip the list; a failure of the list is
      // reported by `withSession`. Both use the same session.
      await this.env.targets.refreshUnreadCount(dao).catch((error: unknown) => this.report(error));
      return this.env.targets.refreshNotificationList(dao);
    });
  }

  async readNotification(notificationId: unknown): Promise<void> {
    // The id may come straight from a parsed payload, so anything but a non-empty text is passed
    // over without a report.
    if (typeof notificationId !== 'string' || notificationId === '') return;
    await this.withSession((dao) => this.env.targets.readNotification(dao, notificationId));
  }

  // Runs `work` for the signed-in person; signed out, or a failure, ends it quietly.
  private async withSession(work: (dao: A) => Promise<unknown>): Promise<void> {
    try {
      // Takes one value and unsubscribes, so a later sign-in does not run the work again. A stream
      // that ends without a value rejects, which is reported below.
      const session = await firstValueFrom(this.env.authorizedDaoStream);
      if (session.isRight()) await work(session.value);
    } catch (error) {
      this.report(error);
    }
  }
}
