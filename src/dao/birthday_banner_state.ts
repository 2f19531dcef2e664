import type { BaseJson, StoredMap } from '@/db';

/** Whether the person hid today's birthday banner, and when. */
export class BirthdayBannerState implements BaseJson {
  constructor(
    readonly isHidden: boolean,
    /** Milliseconds since the epoch. */
    readonly updateTime: number,
  ) {}

  toJson(): StoredMap {
    return { isHidden: this.isHidden, updateTime: this.updateTime };
  }

  /** A stored map of another shape reads as a state that hides nothing. */
  static fromJson(map: StoredMap): BirthdayBannerState {
    const time = map.updateTime;
    return new BirthdayBannerState(map.isHidden === true, typeof time === 'number' && Number.isFinite(time) ? time : 0);
  }
}
