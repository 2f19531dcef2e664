/*
 * Gives typed, named access to the small values kept in the shared preferences, each with a
 * default for when nothing is stored. init() must complete first: it loads the preferences, and
 * from then on reads answer at once while setters return a promise for the write. Getters and
 * setters reach the store through the instance getter, which refuses use before that. The currency
 * is spread over three keys and put together again on reading.
 */
import { create } from '@bufbuild/protobuf';

import { ServiceToken } from '@/core/di/service_locator';
import type { SharedPreferences } from '@/platform/preferences';
import { CurrencyCode, CurrencySchema, type Currency } from '@/proto/gen/payment_pb';

/**
 * These texts are the keys on the device: changing one makes values already stored under it
 * unreadable.
 */
export const SharedPreferencesKeys = {
  commentsOrder: 'comments_order',
  filterIsEnabled: 'filter_is_enabled',
  pinnedPostId: 'pinned_post_id',
  selectedCurrencyCode: 'selected_currency_code',
  selectedCurrencySign: 'selected_currency_sign',
  selectedCurrencyName: 'selected_currency_name',
  videosMuted: 'video_shared_prefs_videos_muted',
  videosAutoplay: 'video_shared_prefs_videos_autoplay',
  sessionEnded: 'session_ended',
} as const;

const DEFAULT_ORDER = 'newest';
const DEFAULT_CODE = 'USD';
const DEFAULT_SIGN = '$';
const DEFAULT_NAME = 'USA • US Dollar (USD)';

// Declaration order of the enumeration's members.
const CURRENCY_CODES = Object.entries(CurrencyCode).filter(([, value]) => typeof value === 'number') as [
  string,
  CurrencyCode,
][];

/** The person's small choices kept on the device: comments order, timeline filter, closed pinned post, currency, video sound and autoplay. */
export class SharedPreferencesManager {
  private _instance?: SharedPreferences;

  constructor(private readonly load: () => Promise<SharedPreferences>) {}

  /**
   * If loading fails, the error goes to the caller and the manager stays unusable until a later
   * init() succeeds.
   */
  async init(): Promise<void> {
    this._instance = await this.load();
  }

  /**
   * The plain setters throw from here directly, before any promise exists; selectCurrency is
   * async, so there the same error arrives as a rejection.
   */
  get instance(): SharedPreferences {
    if (!this._instance) throw new Error('SharedPreferencesManager used before init() completed');
    return this._instance;
  }

  /**
   * Tells a stored order from the default, which selectedOrder alone cannot: it gives 'newest' in
   * both cases.
   */
  get selectedOrderKeyExists(): boolean {
    return this.instance.containsKey(SharedPreferencesKeys.commentsOrder);
  }

  get selectedOrder(): string {
    return this.instance.getString(SharedPreferencesKeys.commentsOrder) ?? DEFAULT_ORDER;
  }

  setSelectedOrder(order: string): Promise<void> {
    return this.instance.setString(SharedPreferencesKeys.commentsOrder, order);
  }

  get filterIsEnabled(): boolean {
    return this.instance.getBool(SharedPreferencesKeys.filterIsEnabled) ?? false;
  }

  setFilterIsEnable(enabled: boolean): Promise<void> {
    return this.instance.setBool(SharedPreferencesKeys.filterIsEnabled, enabled);
  }

  get pinnedPostId(): string {
    return this.instance.getString(SharedPreferencesKeys.pinnedPostId) ?? '';
  }

  setPinnedPostId(id: string): Promise<void> {
    return this.instance.setString(SharedPreferencesKeys.pinnedPostId, id);
  }

  /**
   * Builds a new message on each read. The code is stored as a member name, so 'ngn' is
   * upper-cased to 'NGN' and looked up for its number; name and sign have their own defaults.
   */
  get selectedCurrency(): Currency {
    const prefs = this.instance;
    const codeText = (
      prefs.getString(SharedPreferencesKeys.selectedCurrencyCode) ?? DEFAULT_CODE
    ).toUpperCase();
    // A code that names no member (members changed between versions) falls back to the default.
    const code =
      CURRENCY_CODES.find(([name]) => name === codeText)?.[1] ??
      CURRENCY_CODES.find(([name]) => name === DEFAULT_CODE)![1];
    return create(CurrencySchema, {
      name: prefs.getString(SharedPreferencesKeys.selectedCurrencyName) ?? DEFAULT_NAME,
      sign: prefs.getString(SharedPreferencesKeys.selectedCurrencySign) ?? DEFAULT_SIGN,
      code,
    });
  }

  /** Videos that follow the preference start muted until the person turns the sound on once. */
  get videosMuted(): boolean {
    // The operator must be ?? and not ||, or a stored false would read as true and the sound could
    // never stay on.
    return this.instance.getBool(SharedPreferencesKeys.videosMuted) ?? true;
  }

  setVideosMuted(muted: boolean): Promise<void> {
    return this.instance.setBool(SharedPreferencesKeys.videosMuted, muted);
  }

  get videosAutoplay(): boolean {
    return this.instance.getBool(SharedPreferencesKeys.videosAutoplay) ?? false;
  }

  setVideosAutoplay(autoplay: boolean): Promise<void> {
    return this.instance.setBool(SharedPreferencesKeys.videosAutoplay, autoplay);
  }

  /** The backend ended the last session: the next start opens the welcome page, not a guest session. */
  get sessionEnded(): boolean {
    return this.instance.getBool(SharedPreferencesKeys.sessionEnded) ?? false;
  }

  /**
   * Nothing in this class resets the flag, so it survives restarts until a caller stores false.
   */
  setSessionEnded(ended: boolean): Promise<void> {
    return this.instance.setBool(SharedPreferencesKeys.sessionEnded, ended);
  }

  /**
   * The enumeration's reverse lookup turns the number into its name, the form selectedCurrency
   * searches for. The writes run one after another, and a failure rejects and stops those that
   * follow.
   */
  async selectCurrency(currency: Currency): Promise<void> {
    const prefs = this.instance;
    await prefs.setString(SharedPreferencesKeys.selectedCurrencyCode, CurrencyCode[currency.code]);
    await prefs.setString(SharedPreferencesKeys.selectedCurrencySign, currency.sign);
    await prefs.setString(SharedPreferencesKeys.selectedCurrencyName, currency.name);
  }
}

export const SharedPreferencesManagerToken = new ServiceToken<SharedPreferencesManager>(
  'SharedPreferencesManager',
);
