import type { SecureStore } from '@/platform/secure_store';

import { Lock } from './lock';
import { NotLoggedIn, Token, type TokenData } from './token_data';

/** The stored session. */
export interface TokenDatabase {
  getData(): Promise<TokenData>;
  /** Stores a `Token` and returns it; for `NotLoggedIn` empties the store and returns a new `NotLoggedIn`. */
  saveData(data: TokenData): Promise<TokenData>;
  clearData(): Promise<void>;
}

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

/**
 * The session in secure storage, seven entries. Reads, saves and clears run
 * one at a time, so overlapping saves never mix the entries of two sessions
 * and a read never sees half of a save.
 */
export class QuorvaTokenDatabase implements TokenDatabase {
  private readonly queue = new Lock();

  constructor(private readonly store: SecureStore) {}

  getData(): Promise<TokenData> {
    return this.queue.synchronized(() => this.read());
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
    const [accessToken, refreshToken, expireText, receivedText, userId, avatarUrl, guestText] =
      await Promise.all(KEY_ORDER.map((key) => this.store.getItem(key)));
    const expireTime = parseMillis(expireText);
    const refreshLocalTime = parseMillis(receivedText);
    if (!accessToken || !refreshToken || !userId || expireTime === 0 || refreshLocalTime === 0) {
      return new NotLoggedIn();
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

  private async write(token: Token): Promise<void> {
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
    // The store holds nothing but the session, so its seven keys are all there is.
    for (const key of KEY_ORDER) await this.store.deleteItem(key);
  }
}
