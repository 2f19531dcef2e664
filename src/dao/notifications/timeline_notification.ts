import type { StoredMap } from '@/db';

const FIELDS = ['title', 'body', 'pagePath', 'confirmText', 'imageUrl', 'cancelText', 'textColor', 'imageHeight'] as const;

type Field = (typeof FIELDS)[number];

export type TimelineNotificationValues = Partial<Record<Field, string>>;

/** The banner a push puts above the timeline; every field is text and may be absent. */
export class TimelineNotification {
  readonly title?: string;
  readonly body?: string;
  readonly pagePath?: string;
  readonly confirmText?: string;
  readonly imageUrl?: string;
  readonly cancelText?: string;
  readonly textColor?: string;
  readonly imageHeight?: string;

  constructor(values: TimelineNotificationValues = {}) {
    Object.assign(this, values);
  }

  /** All eight keys, an absent value as null. */
  toJson(): StoredMap {
    const map: Record<string, string | null> = {};
    for (const field of FIELDS) map[field] = this[field] ?? null;
    return map;
  }

  /** Values that are not text (a push's data may carry numbers) are kept as their text. */
  static fromJson(map: Readonly<Record<string, unknown>>): TimelineNotification {
    const values: TimelineNotificationValues = {};
    for (const field of FIELDS) {
      const value = map[field];
      if (value === undefined || value === null) continue;
      values[field] = typeof value === 'string' ? value : String(value);
    }
    return new TimelineNotification(values);
  }
}
