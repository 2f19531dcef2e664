/*
 * Builds the flat, ordered list of rows for the notifications page from loaded notifications and
 * today's birthdays. notificationRows puts each notification in a day bucket through dateFilterOf,
 * then joins the buckets with their labels, the banner, and paging or placeholder rows. Nothing
 * here renders: each row is an item object, and its class tells the page which view to draw.
 */
import { isToday, isYesterday } from '@/core/extensions/datetime_extension';
import { BaseItem, EmptyListItem, LoadMoreItem } from '@/core/models/base_items';
import type { BirthdaysData, NotificationsData, SingleNotificationData } from '@/dao/view_models';
import { LabelItem } from '@/widgets/lists/label_item';

import { BirthdayBannerItem } from '@/features/birthday';

/**
 * These values are also the keys of the sections record in notificationRows, so a new member needs
 * a bucket and a push there. Display order comes from those pushes, not from this enum.
 */
export enum DateFilters {
  today = 'today',
  yesterday = 'yesterday',
  others = 'others',
}

export class NotificationItem extends BaseItem {
  constructor(readonly data: SingleNotificationData) {
    super();
  }

  get adapterId(): string {
    return this.data.notification.id;
  }

  // A read mark changes the row, so the row's identity alone is not enough.
  override equals(other: unknown): boolean {
    // Only the id and the read flag count: n1 unread and n1 read differ, while a changed text
    // under the same id and flag still compares equal.
    return (
      other instanceof NotificationItem &&
      other.adapterId === this.adapterId &&
      other.data.notification.isRead === this.data.notification.isRead
    );
  }
}

/** The "Notifications settings" row. */
export class NotificationEnabledItem extends BaseItem {
  get adapterId(): string {
    return 'notification_enabled_item';
  }
}

export const ALL_CLEARED_TITLE = 'Yay! All cleared';
export const ALL_CLEARED_TEXT = "You don't have any new notifications right now.";

/** A section label as the lists show it: upper case, 12, medium. */
export function sectionLabel(text: string): LabelItem {
  return new LabelItem(text, { upperCase: true, fontSize: 12, fontWeight: '500' });
}

/**
 * A bigint must go through Number because the Date constructor takes no bigint. Whatever is
 * neither today nor yesterday relative to now lands in others.
 */
export function dateFilterOf(publishedAtMillis: bigint | number, now: Date = new Date()): DateFilters {
  const date = new Date(Number(publishedAtMillis));
  if (isToday(date, now)) return DateFilters.today;
  if (isYesterday(date, now)) return DateFilters.yesterday;
  return DateFilters.others;
}

/** The rows of the notifications page: settings row, date sections, today's birthdays, paging or the placeholder. */
export function notificationRows(
  data: NotificationsData,
  birthdays: BirthdaysData,
  now: Date = new Date(),
): BaseItem[] {
  const sections: Record<DateFilters, NotificationItem[]> = { today: [], yesterday: [], others: [] };
  // One now serves every row, so midnight passing during the loop cannot split the list. Nothing
  // is sorted: each bucket keeps the incoming order.
  for (const row of data.notifications)
    sections[dateFilterOf(row.notification.publishedAtMillis, now)].push(new NotificationItem(row));
  const items: BaseItem[] = [];
  if (data.notifications.length > 0) items.push(new NotificationEnabledItem());
  if (sections.today.length > 0) items.push(sectionLabel('Today'));
  // The banner goes under the "Today" label and above today's rows. With birthdays but no
  // notification from today it stands without a label.
  if (birthdays.birthdays.length > 0) items.push(new BirthdayBannerItem(birthdays, { closeEnabled: false }));
  items.push(...sections.today);
  if (sections.yesterday.length > 0) items.push(sectionLabel('Yesterday'), ...sections.yesterday);
  if (sections.others.length > 0) items.push(sectionLabel('Older'), ...sections.others);
  if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
  // This tests the notifications, not items, so the placeholder also appears below a birthday
  // banner.
  if (data.notifications.length === 0) {
    items.push(
      new EmptyListItem(ALL_CLEARED_TITLE, ALL_CLEARED_TEXT, 'assets/notifications_placeholder.png', {
        imageHeight: 100,
      }),
    );
  }
  return items;
}
