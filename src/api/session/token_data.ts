/** A complete stored session: the token pair and whose it is. */
export class Token {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    /** The access token's lifetime as issued, in milliseconds (not a point in time). */
    readonly expireTime: number,
    /** The device clock, in epoch milliseconds, when this pair was received. */
    readonly refreshLocalTime: number,
    readonly currentUserId: string,
    readonly currentUserAvatarUrl: string,
    readonly isGuest: boolean,
  ) {}

  // Never let the tokens reach a log or a screen.
  toString(): string {
    return `Token{currentUserId: ${this.currentUserId}, isGuest: ${this.isGuest}, expireTime: ${this.expireTime}, refreshLocalTime: ${this.refreshLocalTime}}`;
  }

  toJSON(): object {
    return { currentUserId: this.currentUserId, isGuest: this.isGuest };
  }
}

/** Nothing usable is stored. */
export class NotLoggedIn {
  toString(): string {
    return 'NotLoggedIn';
  }
}

/**
 * Nothing usable is stored because what was stored was not a whole session (cut short, or a
 * value that does not parse): it has been cleared, and the person signs in again.
 */
export class DamagedSession extends NotLoggedIn {
  constructor(
    /** True for the one read that found the damage and cleared it. */
    readonly cleared: boolean,
  ) {
    super();
  }

  override toString(): string {
    return 'DamagedSession';
  }
}

export type TokenData = Token | NotLoggedIn;

/** The device clock in whole milliseconds since the epoch. */
export function nowMillis(): number {
  return Math.trunc(Date.now());
}
