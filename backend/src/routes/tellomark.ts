/*
 * Plays a partner chat service inside the backend: a password log-in, an exchange of OAuth2 codes
 * for tokens, and a small web chat page. Accounts and codes come from the fixtures, while the
 * token table starts empty and fills as the service is used. Log-in and code exchange differ in
 * how they find the account, but both end in the same token issue, which records the account
 * behind each access token.
 */
import { randomBytes } from 'node:crypto';

import type { BackendContext, Fixtures } from '../context';
import { escapeMarkup } from '../kit/markup';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  LogInError_ErrorCode,
  LogInErrorSchema,
  LogInRequestSchema,
  LogInResponseSchema,
} from '../../../src/proto/gen/tmk_authentication_pb';
import {
  TokenRequest_GrantType,
  TokenRequestSchema,
  TokenResponseSchema,
} from '../../../src/proto/gen/tmk_oauth_pb';
import { TELLOMARK_TABLE, tellomarkTables, type TellomarkAccount, type TellomarkTables } from '../data/tellomark';
import type { RouteModule } from './types';

// The partner chat service as the app sees it: its log-in and its OAuth2 code
// exchange. The access tokens it hands out are what the product's sign-in and
// sign-up accept as a partner account.

const PARTNER_TOKEN_LIFETIME_MS = 3_600_000;

/**
 * Creates a random access token and records it against the account id before returning it, so the
 * token can be traced back to its account. 24 random bytes become 32 base64url characters, which
 * need no escaping in a URL.
 */
function issueToken(ctx: BackendContext, account: TellomarkAccount) {
  const accessToken = randomBytes(24).toString('base64url');
  tellomarkTables(ctx).tokens.set(accessToken, account.id);
  return {
    accessToken,
    expiresInMillis: PARTNER_TOKEN_LIFETIME_MS,
    refreshToken: randomBytes(24).toString('base64url'),
  };
}

interface UsersFixture {
  tellomarkAccounts?: Partial<TellomarkAccount>[];
  tellomarkAuthorizationCodes?: { code: string; accountId: string }[];
}

/**
 * Fills every account field, so the handlers can compare and lower-case values without checking
 * for missing ones. Accounts are confirmed unless the fixture says otherwise, and of two entries
 * with the same code the later one wins.
 */
function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const data = (fixtures.users ?? {}) as UsersFixture;
  const t: TellomarkTables = {
    accounts: (data.tellomarkAccounts ?? []).map((a) => ({
      id: a.id ?? '',
      username: a.username ?? '',
      email: a.email ?? '',
      phoneNumber: a.phoneNumber ?? '',
      password: a.password ?? '',
      confirmed: a.confirmed ?? true,
      banned: a.banned ?? false,
    })),
    codes: new Map((data.tellomarkAuthorizationCodes ?? []).map((c) => [c.code, c.accountId])),
    tokens: new Map(),
  };
  db[TELLOMARK_TABLE] = t;
}

export const tellomark: RouteModule = {
  open: true,
  prefix: '/tellomark',
  seed,
  register(app, ctx) {
    app.post('/api/authentication/log_in', async (request, reply) => {
      const body = readProto(request, LogInRequestSchema);
      // `extra` carries further message fields, such as the `error` part that the unconfirmed case
      // needs.
      const refuse = (code: LogInError_ErrorCode, message: string, extra: object = {}) =>
        sendProto(reply, LogInErrorSchema, { code, message, ...extra }, 422);
      // Only the presence of a client id is checked; its value is not compared with anything.
      if (!body.clientId) return refuse(LogInError_ErrorCode.PERFORMED_BY_UNAUTHORIZED_APP, 'Unknown client');

      const accounts = tellomarkTables(ctx).accounts;
      let account: TellomarkAccount | undefined;
      let password = '';
      // Has no initial value on purpose of the flow: each case that reaches `break` sets it and
      // the others return, so it is assigned by the time the shared check uses it.
      let wrong: [LogInError_ErrorCode, string];
      switch (body.data.case) {
        case 'email': {
          const email = body.data.value.email.toLowerCase();
          account = accounts.find((a) => a.email.toLowerCase() === email);
          password = body.data.value.password;
          wrong = [LogInError_ErrorCode.INVALID_EMAIL_AUTHENTICATION, 'Wrong e-mail or password'];
          break;
        }
        case 'phone': {
          const phone = body.data.value.phoneNumber;
          // Phone numbers must match character for character; a different spacing or prefix finds
          // nothing.
          account = accounts.find((a) => a.phoneNumber === phone);
          // A missing account gets its own code here, while the e-mail and user name cases leave
          // it to the shared check below.
          if (!account) return refuse(LogInError_ErrorCode.UNKNOWN_PHONE_NUMBER, 'Unknown phone number');
          password = body.data.value.password;
          wrong = [LogInError_ErrorCode.INVALID_PHONE_AUTHENTICATION, 'Wrong phone number or password'];
          break;
        }
        case 'username': {
          const name = body.data.value.username.toLowerCase();
          account = accounts.find((a) => a.username.toLowerCase() === name);
          password = body.data.value.password;
          wrong = [LogInError_ErrorCode.INVALID_USERNAME_AUTHENTICATION, 'Wrong user name or password'];
          break;
        }
        case 'facebook':
          return refuse(
            LogInError_ErrorCode.INVALID_FACEBOOK_AUTHENTICATION,
            'Facebook log-in is not available',
          );
        default:
          return refuse(LogInError_ErrorCode.UNKNOWN, 'No log-in data');
      }
      // An unknown account, an empty password and a wrong one all give the same refusal, worded
      // for the kind of log-in that was tried.
      if (!account || !password || account.password !== password) return refuse(...wrong);
      // Comes after the password check, so the unconfirmed state is told only to someone who gave
      // the right password.
      if (!account.confirmed) {
        return refuse(LogInError_ErrorCode.UNCONFIRMED_USER, 'Please confirm your e-mail address first', {
          error: {
            case: 'unconfirmedUser',
            value: { quickMailVerificationToken: randomBytes(12).toString('base64url') },
          },
        });
      }
      return sendProto(reply, LogInResponseSchema, { token: issueToken(ctx, account) });
    });

    // Plays the partner's web chat, where a browser opens a chat with a partner user and a prepared message.
    app.get('/chat', async (request, reply) => {
      const query = request.query as { user?: unknown; text?: unknown };
      // A query parameter can be missing or, when repeated, arrive as an array; anything but a
      // single string is treated as empty.
      const userId = typeof query.user === 'string' ? query.user : '';
      const text = typeof query.text === 'string' ? query.text : '';
      const account = tellomarkTables(ctx).accounts.find((a) => a.id === userId);
      // An unknown user still gets a page, only with another heading. The id from the query is
      // never written into it.
      const heading = account ? `Chat with @${escapeMarkup(account.username)}` : 'No Tellomark user to chat with';
      return reply
        .type('text/html')
        .send(
          `<!doctype html><meta charset="utf-8"><title>Tellomark</title><h1>${heading}</h1>` +
            `<label>Message <textarea name="message">${escapeMarkup(text)}</textarea></label>`,
        );
    });

    // No error message of its own: a refused exchange is a plain 400, as OAuth2 servers answer.
    app.post('/oauth2/token', async (request, reply) => {
      const body = readProto(request, TokenRequestSchema);
      const t = tellomarkTables(ctx);
      const accountId = t.codes.get(body.code);
      // An unknown code gives an undefined id, which matches no account because seeding gives each
      // one a string id. The check below then refuses it.
      const account = t.accounts.find((a) => a.id === accountId);
      if (!body.clientId || body.grantType !== TokenRequest_GrantType.CODE || !account)
        return sendEmpty(reply, 400);
      // A code works once: a second exchange finds nothing and answers 400. It is deleted only
      // after all checks pass, so a request refused for its client id or grant type leaves the
      // code usable.
      t.codes.delete(body.code);
      return sendProto(reply, TokenResponseSchema, issueToken(ctx, account));
    });
  },
};
