/*
 * Gives the app typed, synchronous reads of the remote configuration. Startup awaits init, which
 * creates the client, sets the version defaults and tries one fetch; after that each read asks the
 * client again and converts the text it holds. Numbers, the onboarding rotation and the timeline
 * periods have fallbacks here, while switches without a value are false. Failed fetches, unusable
 * timeline periods and unreadable build numbers go to the reporter instead of stopping the app.
 */
import { ServiceToken } from '@/core/di/service_locator';
import { reportException, stackOf } from '@/core/errors/error_reporter';
import type { RemoteConfigClient } from '@/platform/remote_config';

import { AppUpdate, decideAppUpdate } from '@/core/config/app_update';
import { TimelineInsert, TimelineInsertExt } from '@/platform/remote_config/timeline_insert';
import { TimelinePeriod } from '@/platform/remote_config/timeline_period';

/**
 * The texts are the keys looked up in the remote values, so changing one cuts that read off from
 * its value. Method names can differ from them: pinnedPostId reads "pinned_news_id".
 */
export const RemoteConfigKeys = {
  maxPostLengthChars: 'max_post_length_chars',
  storyVideoLengthSeconds: 'story_video_length_seconds',
  authSmsLockTriggerCount: 'auth_sms_lock_trigger_count',
  authSmsLockTimeMilliseconds: 'auth_sms_lock_time_milliseconds',
  authSmsBetweenResendMilliseconds: 'auth_sms_between_resend_milliseconds',
  showPromotes: 'show_promotes',
  enableFeedback: 'enable_feedback',
  guestLoginEnabled: 'guest_login_enabled',
  enableRateApp: 'enable_rate_app',
  forceBirthday: 'force_birthday',
  storiesOn: 'stories_on',
  whichTmkButton: 'which_tmk_button',
  pinnedNewsId: 'pinned_news_id',
  timelineOrdering: 'timeline_ordering',
  onboardingRotation: 'onboarding_rotation',
  acceptedWords: 'accepted_words',
  restrictedWords: 'restricted_words',
  timelinePeriods: 'timeline_periods',
  minAppVersionCode: 'min_app_version_code',
  newestAppVersionCode: 'newest_app_version_code',
} as const;

export type TimelinePeriods = Map<TimelineInsert, TimelinePeriod>;

/**
 * Builds a new map on each call, so a caller that changes its copy cannot affect later reads. The
 * inserts share a period of 20 and differ in offset, from 5 to 20.
 */
export function fallbackTimelinePeriods(): TimelinePeriods {
  return new Map([
    [TimelineInsert.banners, new TimelinePeriod(20, 5)],
    [TimelineInsert.suggestedSpacesFriendsOfFriends, new TimelinePeriod(20, 10)],
    [TimelineInsert.suggestedStories, new TimelinePeriod(20, 15)],
    [TimelineInsert.suggestedOffers, new TimelinePeriod(20, 20)],
  ]);
}

export interface RemoteConfigManager {
  init(): Promise<void>;
  maxPostLengthChars(): number;
  maxStoryVideoLengthSeconds(): number;
  authSmsLockTriggerCount(): number;
  authSmsLockTimeMilliseconds(): number;
  authSmsBetweenResendMilliseconds(): number;
  showPromotes(): boolean;
  feedbackEnabled(): boolean;
  guestLoginEnabled(): boolean;
  rateAppEnabled(): boolean;
  forceBirthday(): boolean;
  isStoriesOn(): boolean;
  whichTmkButton(): string;
  pinnedPostId(): string;
  timelineOrdering(): string;
  onboardingRotation(): string[];
  acceptedWords(): string[];
  restrictedWords(): string[];
  timelinePeriods(): TimelinePeriods;
  doesAppNeedUpdate(): AppUpdate;
}

export const RemoteConfigManagerToken = new ServiceToken<RemoteConfigManager>('RemoteConfigManager');

export interface AppBuildInfo {
  /** "android", "ios", "web", … */
  os: string;
  /** The installed build number, read when the update check runs. */
  buildNumber(): string;
}

const DEFAULT_ONBOARDING_ROTATION = 'create_community,explore_communities';

export class RemoteConfigManagerImpl implements RemoteConfigManager {
  /**
   * Stays unset until init has finished, which is how early reads are detected.
   */
  private _instance?: RemoteConfigClient;

  constructor(
    private readonly clientFactory: () => RemoteConfigClient,
    private readonly appInfo: AppBuildInfo,
    private readonly report: (error: unknown, stack?: string) => void = reportException,
  ) {}

  async init(): Promise<void> {
    const client = this.clientFactory();
    // Set before the fetch so that the update check has readable limits even when the fetch fails.
    // This call is outside the try, so a rejection here makes init itself reject.
    await client.setDefaults({
      [RemoteConfigKeys.minAppVersionCode]: '1',
      [RemoteConfigKeys.newestAppVersionCode]: '1',
    });
    try {
      await client.fetchAndActivate();
    } catch (error) {
      // Offline or a bad answer: the app starts on the values it has (the last ones or the defaults).
      this.report(error, stackOf(error));
    }
    // Assigned last, and after a failed fetch too: no read can see the client before the fetch
    // attempt has ended.
    this._instance = client;
  }

  private get client(): RemoteConfigClient {
    if (!this._instance) throw new Error('RemoteConfigManager used before init() completed');
    return this._instance;
  }

  /**
   * Drops the fraction towards zero: "2.9" gives 2, and "0.5" gives 0, which the callers below
   * treat as no value.
   */
  private int(key: string): number {
    return Math.trunc(this.client.getNumber(key));
  }

  maxPostLengthChars(): number {
    const value = this.int(RemoteConfigKeys.maxPostLengthChars);
    // 0 means missing, unreadable or really 0, and all three give 2500. Negative numbers are
    // passed on.
    return value === 0 ? 2500 : value;
  }

  maxStoryVideoLengthSeconds(): number {
    const value = this.int(RemoteConfigKeys.storyVideoLengthSeconds);
    return value === 0 ? 60 : value;
  }

  authSmsLockTriggerCount(): number {
    const value = this.int(RemoteConfigKeys.authSmsLockTriggerCount);
    // Negative values take the fallback as well, so the count is at least 1.
    return value < 1 ? 3 : value;
  }

  authSmsLockTimeMilliseconds(): number {
    const value = this.int(RemoteConfigKeys.authSmsLockTimeMilliseconds);
    // The fallback is one hour.
    return value < 1 ? 3600000 : value;
  }

  authSmsBetweenResendMilliseconds(): number {
    const value = this.int(RemoteConfigKeys.authSmsBetweenResendMilliseconds);
    // The fallback is 30 seconds.
    return value < 1 ? 30000 : value;
  }

  showPromotes(): boolean {
    return this.client.getBoolean(RemoteConfigKeys.showPromotes);
  }

  feedbackEnabled(): boolean {
    return this.client.getBoolean(RemoteConfigKeys.enableFeedback);
  }

  guestLoginEnabled(): boolean {
    return this.client.getBoolean(RemoteConfigKeys.guestLoginEnabled);
  }

  rateAppEnabled(): boolean {
    return this.client.getBoolean(RemoteConfigKeys.enableRateApp);
  }

  forceBirthday(): boolean {
    return this.client.getBoolean(RemoteConfigKeys.forceBirthday);
  }

  isStoriesOn(): boolean {
    return this.client.getBoolean(RemoteConfigKeys.storiesOn);
  }

  whichTmkButton(): string {
    // The raw text is passed on; ABTests decides which variant it means.
    return this.client.getString(RemoteConfigKeys.whichTmkButton);
  }

  pinnedPostId(): string {
    return this.client.getString(RemoteConfigKeys.pinnedNewsId);
  }

  timelineOrdering(): string {
    return this.client.getString(RemoteConfigKeys.timelineOrdering);
  }

  onboardingRotation(): string[] {
    const text = this.client.getString(RemoteConfigKeys.onboardingRotation);
    // The default is applied before splitting, because splitting an empty text would give a list
    // with one empty entry.
    return (text === '' ? DEFAULT_ONBOARDING_ROTATION : text).split(',');
  }

  acceptedWords(): string[] {
    return this.client.getString(RemoteConfigKeys.acceptedWords).split(';');
  }

  restrictedWords(): string[] {
    return this.client.getString(RemoteConfigKeys.restrictedWords).split(';');
  }

  timelinePeriods(): TimelinePeriods {
    // The client is also read inside the try, so a call before init is reported and gets the
    // fallback map, whereas the other reads throw.
    try {
      const decoded: unknown = JSON.parse(this.client.getString(RemoteConfigKeys.timelinePeriods));
      // null and arrays also have the type "object" in JavaScript, so both need their own check.
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('"timeline_periods" must be a JSON object');
      }
      const periods: TimelinePeriods = new Map();
      for (const [name, value] of Object.entries(decoded)) {
        const insert = TimelineInsertExt.fromString(name);
        // Throwing here abandons the members already decoded, so the result never mixes a rejected
        // value with the fallback.
        if (insert === undefined) throw new TypeError(`Unknown timeline insert "${name}"`);
        periods.set(insert, TimelinePeriod.fromMap(value));
      }
      // The timeline reads a period for every insert: missing ones keep their fallback.
      for (const [insert, period] of fallbackTimelinePeriods()) {
        // Added after the decoded ones, so the map's order follows the remote value first and the
        // fallback order after that.
        if (!periods.has(insert)) periods.set(insert, period);
      }
      return periods;
    } catch (error) {
      this.report(error, stackOf(error));
      return fallbackTimelinePeriods();
    }
  }

  doesAppNeedUpdate(): AppUpdate {
    // The build number and both limits are read on each call. With the in-app limits of "1", build
    // 7 needs no update; a remote minimum of "8" forces one.
    return decideAppUpdate(
      {
        os: this.appInfo.os,
        buildNumber: this.appInfo.buildNumber(),
        minimum: this.client.getString(RemoteConfigKeys.minAppVersionCode),
        newest: this.client.getString(RemoteConfigKeys.newestAppVersionCode),
      },
      (error) => this.report(error, stackOf(error)),
    );
  }
}
