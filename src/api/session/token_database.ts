import { reportException } from '@/core/errors/error_reporter';
import type { SecureStore } from '@/platform/secure_store';

import { Lock } from './lock';
import { DamagedSession, NotLoggedIn, Token, type TokenData } from './token_data';

/** The stored session. */
export interface TokenDatabase {
  /**
   * Whose session the store held at its last read or write in this run (`holderOf`), null when it
   * held none; not known before the first.
   */
  readonly holder?: string | null;
  getData(): Promise<TokenData>;
  /** Stores a `Token` and returns it; for `NotLoggedIn` empties the store and returns a new `NotLoggedIn`. */
  saveData(data: TokenData): Promise<TokenData>;
  clearData(): Promise<void>;
}

/** A person's mark in `TokenDatabase.holder`. */
export const holderOf = (userId: string, isGuest: boolean): string => `${isGuest ? 'guest' : 'member'} ${userId}`;

// Entry names of the stored session; "acces" is spelt so in installed apps.
export const SESSION_KEYS = {
  accessToken: 'acces_token_v2',
  refreshToken: 'refresh_token',
  expireTime: 'expire_time',
  refreshLocalTime: 'refresh_local_time',
  currentUserId: 'current_user_id',
  currentUserAvatarUrl: 'current_user_avatar_url',
  isGuest: 'is_guest_user',
} as const;

const KEY_ORDER = [
  SESSION_KEYS.accessToken,
  SESSION_KEYS.refreshToken,
  SESSION_KEYS.expireTime,
  SESSION_KEYS.refreshLocalTime,
  SESSION_KEYS.currentUserId,
  SESSION_KEYS.currentUserAvatarUrl,
  SESSION_KEYS.isGuest,
];

/** A decimal integer, or 0 for a missing or malformed text. */
function parseMillis(text: string | null): number {
  if (text === null || !/^-?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** What keeps stored entries from being a session, by key name only: never their values. */
function damageOf(texts: (string | null)[]): string {
  const missing = [0, 1, 4].filter((i) => !texts[i]).map((i) => KEY_ORDER[i]);
  const unreadable = [2, 3].filter((i) => parseMillis(texts[i] ?? null) === 0).map((i) => KEY_ORDER[i]);
  const parts = [missing.length > 0 ? `missing ${missing.join(', ')}` : '', unreadable.length > 0 ? `no time in ${unreadable.join(', ')}` : ''];
  return parts.filter((part) => part !== '').join('; ');
}

/**
 * The session in secure storage, seven entries. Reads, saves and clears run
 * one at a time, so overlapping saves never mix the entries of two sessions
 * and a read never sees half of a save. Entries that are not a whole session
 * are cleared when read, and for the rest of the run, until a session is
 * saved or the store cleared, the store reads as that damaged session.
 */
export class QuorvaTokenDatabase implements TokenDatabase {
  private readonly queue = new Lock();
  private dropped = false;
  private held?: string | null;

  constructor(private readonly store: SecureStore) {}

  get holder(): string | null | undefined {
    return this.held;
  }

  getData(): Promise<TokenData> {
    return this.queue.synchronized(async () => {
      const data = await this.read();
      this.held = data instanceof Token ? holderOf(data.currentUserId, data.isGuest) : null;
      return data;
    });
  }

  saveData(data: TokenData): Promise<TokenData> {
    return this.queue.synchronized(async () => {
      if (!(data instanceof Token)) {
        await this.clear();
        return new NotLoggedIn();
      }
      await this.write(data);
      return data;
    });
  }

  clearData(): Promise<void> {
    return this.queue.synchronized(() => this.clear());
  }

  private async read(): Promise<TokenData> {
    const texts = await Promise.all(KEY_ORDER.map((key) => this.store.getItem(key)));
    const [accessToken, refreshToken, expireText, receivedText, userId, avatarUrl, guestText] = texts;
    const expireTime = parseMillis(expireText);
    const refreshLocalTime = parseMillis(receivedText);
    if (!accessToken || !refreshToken || !userId || expireTime === 0 || refreshLocalTime === 0) {
      if (texts.every((text) => text === null)) return this.dropped ? new DamagedSession(false) : new NotLoggedIn();
      return this.dropDamaged(texts);
    }
    return new Token(
      accessToken,
      refreshToken,
      expireTime,
      refreshLocalTime,
      userId,
      avatarUrl ?? '',
      (guestText ?? '').toLowerCase() === 'true',
    );
  }

  // Such a session can never be used: it goes, keys and all, so it cannot be half used either.
  private async dropDamaged(texts: (string | null)[]): Promise<DamagedSession> {
    reportException(new Error(`The stored session was not whole (${damageOf(texts)}); it was cleared`));
    try {
      await this.clear();
    } catch (e) {
      reportException(e);
    }
    this.dropped = true;
    return new DamagedSession(true);
  }

  private async write(token: Token): Promise<void> {
    this.dropped = false;
    // Before the entries: a call answered meanwhile is not kept as the former holder's.
    this.held = holderOf(token.currentUserId, token.isGuest);
    const values = [
      token.accessToken,
      token.refreshToken,
      String(Math.trunc(token.expireTime)),
      String(Math.trunc(token.refreshLocalTime)),
      token.currentUserId,
      token.currentUserAvatarUrl,
      token.isGuest ? 'true' : 'false',
    ];
    for (let i = 0; i < KEY_ORDER.length; i++) await this.store.setItem(KEY_ORDER[i], values[i]);
  }

  private async clear(): Promise<void> {
    this.dropped = false;
    this.held = null;
    // The store holds nothing but the session, so its seven keys are all there is.
    for (const key of KEY_ORDER) await this.store.deleteItem(key);
  }
}
