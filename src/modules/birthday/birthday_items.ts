import { getCurrentAge } from '@/core/extensions/datetime_extension';
import { BaseItem } from '@/core/models/base_items';
import type { BirthdayData, BirthdaysData } from '@/dao/view_models';
import type { Birthday } from '@/proto/gen/birthday_pb';

/** The local midnight of a birthday's date (year 0 when no year was given). */
export function birthdayDate(birthday: Birthday): Date {
  const date = new Date(2000, Math.max(0, birthday.month - 1), Math.max(1, birthday.day));
  date.setFullYear(birthday.year);
  return date;
}

/** Completed years as of today. */
export function birthdayAge(birthday: Birthday, now: Date = new Date()): number {
  return getCurrentAge(birthdayDate(birthday), now);
}

/** One row of the birthdays list. */
export class SpaceBirthdayItem extends BaseItem {
  constructor(
    readonly name: string,
    readonly avatarUrl: string,
    readonly age: number,
    readonly spaceId: string,
    readonly showAge: boolean,
    readonly postId: string,
  ) {
    super();
  }

  static fromData(data: BirthdayData, now: Date = new Date()): SpaceBirthdayItem {
    const space = data.space.getOrNull();
    return new SpaceBirthdayItem(
      space?.name ?? '',
      space?.avatarUrl ?? '',
      birthdayAge(data.birthday, now),
      space?.id ?? '',
      data.birthday.showAge,
      data.post.getOrNull()?.id ?? '',
    );
  }

  get adapterId(): string {
    return `${this.spaceId}_${this.postId}`;
  }
}

/** The compact banner of today's birthdays; `todayBirthdays` holds at least one. */
export class BirthdayBannerItem extends BaseItem {
  readonly count: number;
  readonly name: string;
  readonly avatarUrl: string;
  readonly closeEnabled: boolean;
  readonly onClose?: () => void;

  constructor(
    todayBirthdays: BirthdaysData,
    { closeEnabled = true, onClose }: { closeEnabled?: boolean; onClose?: () => void } = {},
  ) {
    super();
    const first = todayBirthdays.birthdays[0]?.space.getOrNull();
    this.count = Math.max(0, todayBirthdays.birthdays.length - 1);
    this.name = first?.name ?? '';
    this.avatarUrl = first?.avatarUrl ?? '';
    this.closeEnabled = closeEnabled;
    this.onClose = onClose;
  }

  get adapterId(): string {
    return `${this.name}${this.count}`;
  }
}

/** "and 1 other", "and 2 others"; empty when nobody else has a birthday. */
export function othersText(count: number): string {
  if (count < 1) return '';
  return `and ${count} other${count >= 2 ? 's' : ''}`;
}
