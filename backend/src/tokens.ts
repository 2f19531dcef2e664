import { randomBytes } from 'node:crypto';

export interface Session {
  userId: string;
  isGuest: boolean;
  isAdmin: boolean;
}

interface Issued extends Session {
  expiresAtMillis: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresInMillis: number;
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * An access token shaped like the real server's JWT, so that the app can read the role claim to
 * decide what to show. The server itself never trusts the claim: it looks the whole token up.
 */
function accessTokenText(session: Session): string {
  const claims = {
    sub: session.userId,
    role: session.isAdmin ? 'admin' : session.isGuest ? 'guest' : 'user',
  };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.${randomBytes(24).toString('base64url')}`;
}

/** Opaque tokens with a real expiry; refresh tokens are single-use. */
export class TokenStore {
  private access = new Map<string, Issued>();
  private refresh = new Map<string, Session>();
  /** Clock offset that tests use to age tokens without waiting. */
  clockSkewMillis = 0;

  constructor(public accessLifetimeSec: number) {}

  now(): number {
    return Date.now() + this.clockSkewMillis;
  }

  issue(session: Session): TokenPair {
    const accessToken = accessTokenText(session);
    const refreshToken = randomBytes(24).toString('base64url');
    const expiresInMillis = this.accessLifetimeSec * 1000;
    this.access.set(accessToken, { ...session, expiresAtMillis: this.now() + expiresInMillis });
    this.refresh.set(refreshToken, { ...session });
    return { accessToken, refreshToken, expiresInMillis };
  }

  /** The session of a valid access token, or undefined for a missing, unknown or expired one. */
  verify(accessToken: string | undefined): Session | undefined {
    if (!accessToken) return undefined;
    const issued = this.access.get(accessToken);
    if (!issued || issued.expiresAtMillis <= this.now()) return undefined;
    return issued;
  }

  /** Trades a refresh token for a new pair; the old refresh token stops working. */
  renew(refreshToken: string): TokenPair | undefined {
    const session = this.refresh.get(refreshToken);
    if (!session) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(session);
  }

  revokeUser(userId: string): void {
    for (const [k, v] of this.access) if (v.userId === userId) this.access.delete(k);
    for (const [k, v] of this.refresh) if (v.userId === userId) this.refresh.delete(k);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.clockSkewMillis = 0;
  }
}
