// The partner chat service's accounts and the access tokens it issued.
import type { BackendContext } from '../context';

export interface TellomarkAccount {
  id: string;
  username: string;
  email: string;
  phoneNumber: string;
  password: string;
  confirmed: boolean;
  banned: boolean;
}

export interface TellomarkTables {
  accounts: TellomarkAccount[];
  /** Authorization codes the installed partner app would hand over; each works once. */
  codes: Map<string, string>;
  /** Issued partner access tokens → account id. */
  tokens: Map<string, string>;
}

export const TELLOMARK_TABLE = 'tellomark';

export function tellomarkTables(ctx: BackendContext): TellomarkTables {
  return ctx.table<TellomarkTables>(TELLOMARK_TABLE, () => ({ accounts: [], codes: new Map(), tokens: new Map() }));
}

/** The partner account behind a partner access token, if the token was issued here. */
export function tellomarkAccountOfToken(ctx: BackendContext, token: string): TellomarkAccount | undefined {
  const t = tellomarkTables(ctx);
  const id = token ? t.tokens.get(token) : undefined;
  return id === undefined ? undefined : t.accounts.find((a) => a.id === id);
}
