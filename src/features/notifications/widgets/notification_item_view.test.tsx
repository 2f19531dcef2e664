/*
 * Tests a single notification row and the birthday banner without a backend. Taps leave traces in
 * three places: analytics, the push navigator's calls and the events given to the read bloc, each
 * emptied before every test. renderRow draws one row with chosen fields under a recording bloc,
 * while the banner tests build their item directly.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { PushNavigatorToken } from '@/common/push/push_navigator';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { right } from '@/core/functional';
import { BirthdaysData } from '@/dao/view_models';
import { BirthdayBannerItem } from '@/modules/birthday/birthday_items';
import { BirthdayBanner } from '@/modules/birthday/birthday_banner';
import { AnalyticsServiceToken } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/recording_analytics';
import { BirthdaySchema, BirthdaySpacesResponseSchema } from '@/proto/gen/birthday_pb';
import { NotificationSchema } from '@/proto/gen/notification_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';

import {
  NotificationsReadBloc,
  ReadNotification,
  type NotificationReadEvent,
} from '../blocs/notifications_blocs';
import { NotificationItem } from '../models/notification_items';
import { NotificationItemView } from './notification_item_view';

let analytics: RecordingAnalytics;
let pushes: [string, unknown][];
let events: NotificationReadEvent[];

/**
 * Stands in for the read bloc and keeps what the row adds, so a test can check the event without
 * any read being carried out.
 */
class RecordingReadBloc extends NotificationsReadBloc {
  constructor() {
    // The empty objects are enough because add is overridden and passes nothing on to the base
    // class.
    super({} as never, () => of(right({} as never)));
  }
  /**
   * Writes to the module's array because the bloc is created inside BlocProvider, where a test has
   * no handle on it.
   */
  override add(event: NotificationReadEvent): void {
    events.push(event);
  }
}

beforeEach(() => {
  installRecordingReporter();
  analytics = new RecordingAnalytics();
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  sL.registerSingleton(AnalyticsServiceToken, analytics);
  pushes = [];
  events = [];
  sL.registerSingleton(PushNavigatorToken, {
    isReady: () => true,
    pushNamed: (route: string, argument?: unknown) => void pushes.push([route, argument]),
  });
});

/**
 * Fields left out keep the message's defaults. Without iconUrl it is an empty string, which the
 * row takes as a notification from a person, and without isRead the row is unread.
 */
function renderRow(fields: { pagePath?: string; iconUrl?: string; content?: string; isRead?: boolean }) {
  // The given fields are spread last, so they override the defaults above them. The time is a
  // BigInt because the message holds it as a 64-bit integer.
  const notification = create(NotificationSchema, {
    id: 'n1',
    content: 'Hello',
    publishedAtMillis: BigInt(Date.now()),
    ...fields,
  });
  const space = create(Space_BasicSchema, { id: 'space_anna', name: 'Anna' });
  render(
    <BlocProvider create={() => new RecordingReadBloc()}>
      <NotificationItemView item={new NotificationItem({ notification, space })} />
    </BlocProvider>,
  );
}

describe('notification row', () => {
  test('a gift notification logs its event, then is marked read and opens its page', () => {
    renderRow({ pagePath: '/my_offers_page' });
    fireEvent.press(screen.getByRole('button', { name: 'Hello' }));
    // The event is logged only because this path equals the offers route; other paths skip it.
    expect(analytics.events.map((e) => e.name)).toEqual(['gift_notification_tap']);
    expect(events).toEqual([new ReadNotification('n1')]);
    expect(pushes).toEqual([['/my_offers_page', undefined]]);
  });

  test('a system notification has no avatar of its own to tap: the row is read instead', () => {
    // A non-empty iconUrl makes this a system notification, whose picture loses its button role
    // and its "Open Anna" label.
    renderRow({ iconUrl: 'https://img.test/icon.png', pagePath: '/space_page/space_chloe' });
    expect(screen.queryByRole('button', { name: 'Open Anna' })).toBeNull();
    fireEvent.press(screen.getByTestId('notification:n1:unread'));
    expect(events).toEqual([new ReadNotification('n1')]);
    // The path's last segment, space_chloe, becomes the argument of /space_page.
    expect(pushes).toEqual([['/space_page', 'space_chloe']]);
  });

  test('an unread notification tells a screen reader it is unread, a read one does not', () => {
    renderRow({});
    expect(screen.getByRole('button', { name: 'Hello' }).props.accessibilityHint).toBe('Unread');
    screen.unmount();
    renderRow({ isRead: true });
    expect(screen.getByRole('button', { name: 'Hello' }).props.accessibilityHint).toBeUndefined();
    expect(screen.queryByText('Unread')).toBeNull();
  });

  test('the avatar of a person opens their space without reading the notification', () => {
    renderRow({});
    fireEvent.press(screen.getByRole('button', { name: 'Open Anna' }));
    // No event shows that the row's own tap handler did not run. The avatar navigates through
    // QuorvaNavigator rather than the push navigator recorded here, so pushes stays empty too.
    expect(events).toEqual([]);
    expect(pushes).toEqual([]);
  });
});

describe('birthday banner', () => {
  // Two birthdays but only one known space: a has the name Ann, while b has no entry. That leaves
  // one to be counted rather than named, hence "+1" and "and 1 other" below.
  const today = BirthdaysData.fromProto(
    create(BirthdaySpacesResponseSchema, {
      birthdays: [create(BirthdaySchema, { spaceId: 'a' }), create(BirthdaySchema, { spaceId: 'b' })],
      spaces: [{ id: 'a', name: 'Ann' }],
    }),
  );

  test('on the timeline: "Hide" logs and closes; the notifications list shows "See more" instead', () => {
    const onClose = jest.fn();
    const { unmount } = render(<BirthdayBanner item={new BirthdayBannerItem(today, { onClose })} />);
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.getByText('and 1 other')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(analytics.events.map((e) => e.name)).toEqual(['hide_birthdays_on_timeline']);
    unmount();

    // The same option that notificationRows passes, so this is the banner as the notifications
    // list shows it.
    render(<BirthdayBanner item={new BirthdayBannerItem(today, { closeEnabled: false })} />);
    expect(screen.queryByRole('button', { name: 'Hide' })).toBeNull();
    expect(screen.getByRole('button', { name: 'See more' })).toBeTruthy();
  });
});
